/** Runs a call whose outcome nobody waits for; neither a throw nor a rejection may reach the app. */
export function quietly(call: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(call()).catch(() => undefined);
  } catch {
    // Reporting and start-up steps fail silently.
  }
}
