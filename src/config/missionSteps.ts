/**
 * The step types of a fitness mission, as the mission's screens name them: the exercise list,
 * an exercise's brief and the exercise itself. The fitness step screens declare these as their
 * `screenType`, and the mission start recognises a fitness mission by them.
 */
export const FITNESS_STEP_TYPES = Object.freeze({
  index: 'exercise-index',
  brief: 'exercise-task-intro',
  exercise: 'exercise-task',
} as const);

export type FitnessStepType = (typeof FITNESS_STEP_TYPES)[keyof typeof FITNESS_STEP_TYPES];

const FITNESS_TYPES: ReadonlySet<string> = new Set(Object.values(FITNESS_STEP_TYPES));

/** Whether a step of this type belongs to a fitness mission. */
export function isFitnessStepType(type: unknown): type is FitnessStepType {
  return typeof type === 'string' && FITNESS_TYPES.has(type);
}
