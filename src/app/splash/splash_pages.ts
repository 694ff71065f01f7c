// The pages and shell of this workspace, loaded together as one chunk.
export { SplashScreen } from './splash_screen';
