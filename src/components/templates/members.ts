// The kit's row templates, each named once: the index passes them on and gathers them in
// `ListItemTemplates`. The fitness steps' exercise row joins here.

export { CrewTemplate, type CrewRow, type CrewTemplateProps } from './CrewTemplate/CrewTemplate';
export { UserTemplate, type UserRow, type UserTemplateProps } from './UserTemplate/UserTemplate';
