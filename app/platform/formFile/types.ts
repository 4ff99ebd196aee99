/** A picked file as the screens hand it to the form client. */
export interface FileReference {
  uri: string;
  name: string;
  type: string;
}

/** Appends one form value: a file reference becomes a file part, anything else a text part. */
export type AppendFormValue = (form: FormData, key: string, value: unknown) => Promise<void>;
