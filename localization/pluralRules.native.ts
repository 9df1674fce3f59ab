import PluralRules from 'intl-pluralrules/plural-rules';

/**
 * Hermes has Intl without Intl.PluralRules, and i18next then counts every language as English (one
 * or more), which gives Polish "5 minuty". The CLDR rules stand in until the engine has its own.
 */
export function providePluralRules(): void {
  if (typeof Intl !== 'object' || typeof Intl.PluralRules === 'function') return;
  Object.defineProperty(Intl, 'PluralRules', { value: PluralRules, writable: true, configurable: true });
}
