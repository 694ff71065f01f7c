// The pages and shell of this workspace, loaded together as one chunk.
export { ConsentScreen } from './consent_screen';
