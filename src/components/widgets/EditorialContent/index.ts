export { EditorialContent, EditorialContentView, type EditorialContentProps } from './EditorialContent';
