export { QuizStatsPanel, livesText, type QuizStatsPanelProps } from './QuizStatsPanel';
