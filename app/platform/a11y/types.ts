/** Props that mark the current row of a navigation list (the drawer's lit route). */
export type CurrentItemProps = (current: boolean) => Record<string, unknown>;
