// The automation tab as the home tabs' lazy chunk.
export { AutomationTab as default } from '../automation';
