/*
 * Checks the rules behind the three guest forms: how typed text is trimmed, when each button is
 * enabled, how refusals from the service are read, and how the agreement sentence is cut into
 * texts and links. Most cases are plain tables over pure functions. The last group needs the real
 * translations, so it starts the localization first and switches languages as it goes.
 */
import { i18n, initLocalization } from '@/localization';
import type { AppLocale } from '@/localization/locales';
import {
  AGREEMENT_LINK_MARKS,
  agreementParts,
  canResetPassword,
  canSignIn,
  canSignUp,
  resetPasswordRefusal,
  signUpInputProblem,
  signUpRefusal,
  storedValue,
} from '../guestForms';

// Four and eight letters that each take two UTF-16 units.
const FOUR_WIDE = '𝒶𝒷𝒸𝒹';
/**
 * In UTF-16 units the four letters already have a length of 8 and these have 16. The pair
 * therefore tells whether the password rule counts letters or units.
 */
const EIGHT_WIDE = `${FOUR_WIDE}${FOUR_WIDE}`;

// Blanks, tabs and line breaks go from both ends, while a blank inside the text stays, as a
// password may contain one.
describe('the stored value of a field', () => {
  it.each([
    ['  name@example.com  ', 'name@example.com'],
    ['\tpass word\n', 'pass word'],
    ['   ', ''],
    ['', ''],
  ])('%j is stored as %j', (typed, stored) => {
    expect(storedValue(typed)).toBe(stored);
  });
});

// The values are trimmed before the check, as the form does it. So seven characters and a space
// count as 7 and are refused, while eight characters between blanks count as 8 and pass.
describe('the sign-in button', () => {
  it.each([
    ['no e-mail', false, '', '12345678'],
    ['an e-mail of blanks only', false, '   ', '12345678'],
    ['seven characters and a trailing space', false, 'a@b.co', '1234567 '],
    ['eight characters', true, 'a@b.co', '12345678'],
    ['eight characters inside blanks', true, ' a@b.co ', '  12345678  '],
    ['four letters outside the basic plane', false, 'a@b.co', FOUR_WIDE],
    ['eight letters outside the basic plane', true, 'a@b.co', EIGHT_WIDE],
  ])('with %s is enabled: %s', (_case, enabled, email, password) => {
    expect(canSignIn({ email: storedValue(email), password: storedValue(password) })).toBe(enabled);
  });
});

describe('the sign-up button', () => {
  // The passwords are short and different on purpose: the button must accept them, because those
  // faults are told only after the press. Each refused case spoils a single field of this record.
  const filled = { email: 'a@b.co', password: 'short', retypedPassword: 'other', agreed: true };

  it.each([
    ['every field filled and the terms agreed (lengths are checked on the press)', true, filled],
    ['the terms not agreed', false, { ...filled, agreed: false }],
    ['no e-mail', false, { ...filled, email: '' }],
    ['no password', false, { ...filled, password: '' }],
    ['no retyped password', false, { ...filled, retypedPassword: '' }],
  ])('with %s is enabled: %s', (_case, enabled, values) => {
    expect(canSignUp(values)).toBe(enabled);
  });
});

describe('the checks of a sign-up press', () => {
  // The first case breaks both rules at once and expects the length text, which fixes the order of
  // the checks. Null means that the sign-up may be sent.
  it.each([
    ['a short password, even when the two differ', 'SignUp.notifyPwdForm', '1234567', 'abcdefg'],
    ['a short password typed twice', 'SignUp.notifyPwdForm', '1234567', '1234567'],
    ['two different passwords', 'ChangePassword.notifyPwdNotConsist', '12345678', '12345679'],
    ['passwords that differ only in case', 'ChangePassword.notifyPwdNotConsist', 'Password', 'password'],
    ['the same password twice', null, '12345678', '12345678'],
  ])('%s gives %s', (_case, problem, password, retypedPassword) => {
    expect(signUpInputProblem({ password, retypedPassword })).toBe(problem);
  });
});

describe('a refused sign-up', () => {
  // A title needs a list under username whose first entry matches exactly. With two reasons the
  // second is ignored, and another letter case, a bare string or a reason under password gives
  // null. The odd shapes at the end must not throw, since whatever the request threw is passed in.
  it.each([
    ['an incorrect format', 'SignUp.popEmailFormErrTitle', { status: 422, data: { username: ['incorrect format'] } }],
    [
      'an account that exists',
      'SignUp.popAccBeenUsedTitle',
      { status: 422, data: { username: ['has been registered'] } },
    ],
    [
      'two reasons, the first one counting',
      'SignUp.popAccBeenUsedTitle',
      { status: 422, data: { username: ['has been registered', 'incorrect format'] } },
    ],
    ['a text in other letter case', null, { status: 422, data: { username: ['Incorrect format'] } }],
    ['a text that is not in a list', null, { status: 422, data: { username: 'incorrect format' } }],
    ['a reason about the password', null, { status: 422, data: { password: ['incorrect format'] } }],
    ['a list-form error', null, { status: 422, data: [{ type: 'Invalid', message: 'incorrect format' }] }],
    ['a reply without errors', null, { status: 500, data: null }],
    ['a network failure', null, { status: 'FETCH_ERROR', error: 'Failed to fetch' }],
    ['no error record at all', null, undefined],
  ])('with %s shows %s', (_case, title, error) => {
    expect(signUpRefusal(error)).toBe(title);
  });
});

describe('a refused password reset', () => {
  // The unverified flag is looked at before the status, so a 422 that carries it is still
  // notActivated; any other readable 422 means notRegistered. The flag has to be the boolean true,
  // as the text 'true' is refused. A reply that couldn't be parsed has 422 only as its
  // originalStatus and isn't taken for an unknown e-mail.
  it.each([
    ['the unverified flag', 'notActivated', { status: 403, data: { emailNotVerified: true } }],
    ['the unverified flag on a 422', 'notActivated', { status: 422, data: { emailNotVerified: true } }],
    ['an unknown e-mail', 'notRegistered', { status: 422, data: { email: ['not found'] } }],
    ['a 422 without errors', 'notRegistered', { status: 422, data: null }],
    ['a flag that is not true', null, { status: 403, data: { emailNotVerified: 'true' } }],
    ['a 403 without the flag', null, { status: 403, data: {} }],
    ['an unreadable 422 reply', null, { status: 'PARSING_ERROR', originalStatus: 422, data: '<html>' }],
    ['a server failure', null, { status: 500, data: [{ type: 'Internal' }] }],
    ['a network failure', null, { status: 'FETCH_ERROR', error: 'Failed to fetch' }],
    ['no error record at all', null, null],
  ])('with %s is read as %s', (_case, refusal, error) => {
    expect(resetPasswordRefusal(error)).toBe(refusal);
  });
});

describe('the reset-password button', () => {
  // A blank is trimmed to nothing and keeps the button disabled.
  it.each([
    ['', false],
    [' ', false],
    ['a@b.co', true],
  ])('with the e-mail %j is enabled: %s', (email, enabled) => {
    expect(canResetPassword(storedValue(email))).toBe(enabled);
  });
});

describe('the sign-up agreement sentence', () => {
  // The translations must be loaded before the first lookup.
  beforeAll(() => initLocalization('en-US'));
  // The i18n instance is shared and the cases leave it in another language, so it is set back at
  // the end.
  afterAll(() => i18n.changeLanguage('en-US'));

  // The words around the links, with the spaces each language writes, in its own order.
  it.each<[AppLocale, string]>([
    ['en-US', '"I agree to the " [terms] " and " [privacy]'],
    ['de', '"Ich akzeptiere die " [terms] " und die " [privacy]'],
    ['ko', '"다음에 동의합니다: " [terms] " 및 " [privacy]'],
    ['th', '"ฉันยอมรับ" [terms] "และ" [privacy]'],
    ['zh-CN', '"我同意" [terms] "和" [privacy]'],
    ['zh-TW', '"我同意" [terms] "和" [privacy]'],
  ])('in %s reads %s', async (code, reading) => {
    // Has to be awaited, or the lookup could still answer in the language of the case before.
    await i18n.changeLanguage(code);
    // Uses the same marks and the same unescaped interpolation as the sign-up form, so the
    // sentence is cut here just as it is on the screen.
    const marked = i18n.t('SignUp.agreement', { ...AGREEMENT_LINK_MARKS, interpolation: { escapeValue: false } });
    const parts = agreementParts(marked).map((part) =>
      part.kind === 'text' ? JSON.stringify(part.text) : `[${part.kind}]`,
    );
    expect(parts.join(' ')).toBe(reading);
  });

  it('gives both links once and no empty text in every language', async () => {
    // The codes come from the loaded resources, so a language added later is checked without a new
    // case.
    for (const code of Object.keys(i18n.options.resources ?? {})) {
      await i18n.changeLanguage(code);
      const marked = i18n.t('SignUp.agreement', { ...AGREEMENT_LINK_MARKS, interpolation: { escapeValue: false } });
      const parts = agreementParts(marked);
      // The code is part of the compared value, so a failure names the language. The order is
      // checked too: the terms come before the privacy policy in each language.
      expect([code, parts.filter((part) => part.kind !== 'text').map((part) => part.kind)]).toEqual([
        code,
        ['terms', 'privacy'],
      ]);
      // A sentence that begins or ends with a link must not leave an empty text part there, since
      // the form would draw an element for it.
      expect(parts.some((part) => part.kind === 'text' && part.text === '')).toBe(false);
    }
  });
});
