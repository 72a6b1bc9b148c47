// The room source, thermometer pairing and Phone sensor pages, each its own chunk, opened by name.
import { registerPage } from '../../shared/navigation/page-registry';

export function registerRoomPages(): void {
  registerPage('roomSource', () => import('./room-source-screen'));
  registerPage('thermometerPairing', () => import('./thermometer-pairing-screen'));
  registerPage('roomTemperature', () => import('./room-temperature-screen'));
}
