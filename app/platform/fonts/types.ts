/** Registers the app's fonts; resolves when the first screen may draw. */
export type LoadFonts = () => Promise<void>;
