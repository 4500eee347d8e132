// The kit's row templates, each named once: the index passes them on and gathers them in
// `ListItemTemplates`.

export { CrewTemplate, type CrewRow, type CrewTemplateProps } from './CrewTemplate/CrewTemplate';
export { UserTemplate, type UserRow, type UserTemplateProps } from './UserTemplate/UserTemplate';
export {
  ExerciseTemplate,
  type ExerciseRow,
  type ExerciseTemplateProps,
} from './ExerciseTemplate/ExerciseTemplate';
