import { fieldMessage, readRefusal } from '@/core/api/refusal';

/** A piece of the sign-up agreement sentence: the language's own words, or where one of the two links stands. */
export type AgreementPart = { kind: 'text'; text: string } | { kind: 'terms' } | { kind: 'privacy' };

// No text of a table holds this character, so it can only come from the marks.
const LINK_MARK = '\u0000';

/** The values to look the agreement sentence up with, so that the links' places can be found in it. */
export const AGREEMENT_LINK_MARKS = {
  terms: `${LINK_MARK}terms${LINK_MARK}`,
  privacy: `${LINK_MARK}privacy${LINK_MARK}`,
};

/**
 * The agreement sentence, looked up with the link marks, cut into its words and its two links in the
 * order and with the spaces that the language gives them.
 */
export function agreementParts(marked: string): AgreementPart[] {
  return marked.split(/\u0000(terms|privacy)\u0000/).flatMap((piece, index): AgreementPart[] => {
    if (index % 2 === 1) return [{ kind: piece === 'terms' ? 'terms' : 'privacy' }];
    return piece === '' ? [] : [{ kind: 'text', text: piece }];
  });
}

/** Shortest password the service accepts, counted in characters of the trimmed text. */
export const MIN_PASSWORD_LENGTH = 8;

/** A field keeps what the user typed; every rule and every request uses the trimmed text. */
export function storedValue(typed: string): string {
  return typed.trim();
}

// Characters, not UTF-16 units: a letter outside the basic plane counts once.
function characterCount(text: string): number {
  return Array.from(text).length;
}

export function isPasswordTooShort(password: string): boolean {
  return characterCount(password) < MIN_PASSWORD_LENGTH;
}

export interface SignInValues {
  email: string;
  password: string;
}

export function canSignIn({ email, password }: SignInValues): boolean {
  return email !== '' && !isPasswordTooShort(password);
}

export interface SignUpValues {
  email: string;
  password: string;
  retypedPassword: string;
  agreed: boolean;
}

export function canSignUp({ email, password, retypedPassword, agreed }: SignUpValues): boolean {
  return agreed && email !== '' && password !== '' && retypedPassword !== '';
}

export type SignUpInputProblem = 'SignUp.notifyPwdForm' | 'ChangePassword.notifyPwdNotConsist';

/** What stops a sign-up before anything is sent, as the key of the dialog's title; null when nothing does. */
export function signUpInputProblem({
  password,
  retypedPassword,
}: Pick<SignUpValues, 'password' | 'retypedPassword'>): SignUpInputProblem | null {
  if (isPasswordTooShort(password)) return 'SignUp.notifyPwdForm';
  if (password !== retypedPassword) return 'ChangePassword.notifyPwdNotConsist';
  return null;
}

export function canResetPassword(email: string): boolean {
  return email !== '';
}

export type SignUpRefusal = 'SignUp.popEmailFormErrTitle' | 'SignUp.popAccBeenUsedTitle';

/** The dialog title for a refused sign-up, read from the first text of `username`; null for any other failure. */
export function signUpRefusal(error: unknown): SignUpRefusal | null {
  const first = fieldMessage(readRefusal(error), 'username');
  if (first === 'incorrect format') return 'SignUp.popEmailFormErrTitle';
  if (first === 'has been registered') return 'SignUp.popAccBeenUsedTitle';
  return null;
}

export type ResetPasswordRefusal = 'notActivated' | 'notRegistered';

/** Why a password reset was refused; the unverified flag wins over the status. Null for any other failure. */
export function resetPasswordRefusal(error: unknown): ResetPasswordRefusal | null {
  const refusal = readRefusal(error);
  if (refusal.kind !== 'refused') return null;
  if (refusal.flags.emailNotVerified === true) return 'notActivated';
  if (refusal.status === 422) return 'notRegistered';
  return null;
}
