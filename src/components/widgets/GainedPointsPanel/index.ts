export { GainedPointsPanel, type GainedPointsPanelProps } from './GainedPointsPanel';
export { GainedPointsBox, type GainedPointsBoxProps } from './GainedPointsBox';
export { POINTS_THEMES, type PointsTheme } from './styles';
