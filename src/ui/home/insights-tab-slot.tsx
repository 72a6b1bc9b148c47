// The insights page as the home tabs' lazy chunk.
export { InsightsScreen as default } from '../history';
