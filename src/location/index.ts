export { reportGeofencingError, reportGeofencingWarning } from './reporting';
export { HEARTBEAT_POSITION_REQUEST, recordHeartbeatPosition } from './heartbeat';
export { DEFAULT_STATIONARY_RADIUS } from './geofencingSlice';
export { setGhostMode, selectGhostMode } from './ghost/ghostSlice';
export type { GhostModeDuration, GhostModeStatus } from './ghost/ghostSlice';
export { useGhostMode } from './ghost/useGhostMode';
export { GhostIcon } from './ghost/GhostIcons';
