export { ChallengeHeader } from './ChallengeHeader';
