export { registerRoomPages } from './register-room-pages';
