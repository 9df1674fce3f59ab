import { plainDecimal } from '@/core/api/transforms';
import { i18n } from '@/localization';
import type { AppLocale } from '@/localization/locales';

/**
 * What goes between a number and its unit word or symbol. Chinese writes none ("30秒"); Korean
 * attaches units to digits in running text and on screens ("30초", "3.2마일"); the others put a space.
 */
const UNIT_SPACE: Readonly<Record<AppLocale, string>> = {
  'en-US': ' ',
  'es-ES': ' ',
  'zh-TW': '',
  'zh-CN': '',
  nl: ' ',
  fr: ' ',
  de: ' ',
  it: ' ',
  pl: ' ',
  ms: ' ',
  ko: '',
  th: ' ',
};

const DEFAULT_LANGUAGE: AppLocale = 'en-US';

// Written once for the wire and the screens alike.
export { plainDecimal };

export interface NumberForm {
  /** The character between whole and fraction digits. */
  decimal: string;
  /** What stands between a number and its unit. */
  unitSpace: string;
}

// Asked once per language: the formatter is not built again on every poll's redraw.
const forms = new Map<string, NumberForm>();

function isAppLocale(code: string): code is AppLocale {
  return Object.prototype.hasOwnProperty.call(UNIT_SPACE, code);
}

function decimalOf(language: AppLocale): string {
  try {
    const text = new Intl.NumberFormat(language, { minimumFractionDigits: 1, useGrouping: false }).format(1.5);
    const separator = text.replace(/[0-9]/g, '');
    return separator.length === 1 ? separator : '.';
  } catch {
    return '.';
  }
}

/** The language the texts are read in; a code outside the app's languages reads English. */
function textLanguage(): AppLocale {
  const code = i18n.resolvedLanguage ?? i18n.language;
  return typeof code === 'string' && isAppLocale(code) ? code : DEFAULT_LANGUAGE;
}

/** How the current language writes numbers. */
export function numberForm(language: AppLocale = textLanguage()): NumberForm {
  let form = forms.get(language);
  if (!form) {
    form = { decimal: decimalOf(language), unitSpace: UNIT_SPACE[language] };
    forms.set(language, form);
  }
  return form;
}

/** A decimal text written with a point ("2.5"), with the current language's separator ("2,5"). */
export function localDecimalText(pointText: string): string {
  const { decimal } = numberForm();
  return decimal === '.' ? pointText : pointText.replace('.', decimal);
}

/**
 * A number as the current language writes it, without grouping: in its shortest form, or with
 * `fractionDigits` decimals rounded as `toFixed` rounds ("6.4", "6,4", "1,00").
 */
export function formatDecimal(value: number, fractionDigits?: number): string {
  const text = fractionDigits === undefined ? plainDecimal(value) : value.toFixed(fractionDigits);
  return localDecimalText(text);
}

/** A number (written as the language writes it) or an already written amount, and its unit, spaced as the language spaces them. */
export function withUnit(amount: number | string, unit: string): string {
  const number = typeof amount === 'number' ? formatDecimal(amount) : amount;
  return unit === '' ? number : `${number}${numberForm().unitSpace}${unit}`;
}

/**
 * A typed decimal as text with a point: the point is always taken, and so is the current language's
 * own separator. A text with both is left as it is, for the caller to refuse.
 */
export function pointDecimalText(typed: string): string {
  const { decimal } = numberForm();
  if (decimal === '.' || typed.includes('.')) return typed;
  return typed.replace(decimal, '.');
}
