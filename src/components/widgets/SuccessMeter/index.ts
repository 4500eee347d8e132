export { SuccessMeter, type SuccessMeterProps } from './SuccessMeter';
export { METER_MOVE_MS } from './meter';
