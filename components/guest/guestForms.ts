import type { User } from '@/core/state/userSlice';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A refusal reaches the screens as { status, data }, data being the reply's `errors`.
function refusalData(error: unknown): unknown {
  return isRecord(error) ? error.data : undefined;
}

export type SignUpRefusal = 'SignUp.popEmailFormErrTitle' | 'SignUp.popAccBeenUsedTitle';

/** The dialog title for a refused sign-up, read from the first text of `username`; null for any other failure. */
export function signUpRefusal(error: unknown): SignUpRefusal | null {
  const data = refusalData(error);
  const first = isRecord(data) && Array.isArray(data.username) ? data.username[0] : undefined;
  if (first === 'incorrect format') return 'SignUp.popEmailFormErrTitle';
  if (first === 'has been registered') return 'SignUp.popAccBeenUsedTitle';
  return null;
}

export type ResetPasswordRefusal = 'notActivated' | 'notRegistered';

/** Why a password reset was refused; the unverified flag wins over the status. Null for any other failure. */
export function resetPasswordRefusal(error: unknown): ResetPasswordRefusal | null {
  const data = refusalData(error);
  if (isRecord(data) && data.emailNotVerified === true) return 'notActivated';
  if (isRecord(error) && error.status === 422) return 'notRegistered';
  return null;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The accepted sign-in reply as the user to store, or null when it lacks the tokens every later
 * request needs; such a reply is answered like a refusal rather than leaving the user half signed in.
 */
export function readSignedInUser(reply: unknown): User | null {
  if (!isRecord(reply) || !isText(reply.token) || !isText(reply.refreshToken)) return null;
  return reply as User;
}
