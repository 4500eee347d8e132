import Intro from './Intro';
import Registration from './Registration';
import SignIn from './SignIn';

export { Intro, Registration, SignIn };

/** The first-run and sign-in screens by name; the route table registers them. */
export const authScreensIndex = { Intro, SignIn, Registration };
