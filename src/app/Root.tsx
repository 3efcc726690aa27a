// Native builds carry the whole app in one bundle: nothing to load on demand.
export { App as Root } from './App';
