export { DirirurOvoroz, type DirirurOvorozProps } from './DirirurOvoroz';
