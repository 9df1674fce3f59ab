/** Browsers have Intl.PluralRules of their own; only the phone's engine needs the rules shipped. */
export function providePluralRules(): void {}
