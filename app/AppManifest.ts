// The native shells start the root component under `name`; both must spell it the same.
export const AppManifest = { name: 'zarn', displayName: 'zarn' } as const;
export default AppManifest;
