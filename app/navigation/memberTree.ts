// On a phone the member tree (the user stack, the drawer and its content) loads with the
// navigation root. The browser's twin (memberTree.web.ts) fetches it as a file of its own.
export { UserStack } from './UserStack';
