/** Opens the system share sheet with the message; settles when the sheet is done with it. */
export type ShareMessage = (content: { message: string }) => Promise<unknown>;
