// The numbered events are part of the bridge contract, which the host compiles against too.
export { HeaderEventType } from '../../shared/host-bridge';
