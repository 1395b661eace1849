/*
 * Runs the shared language walk for French, passing its code and name.
 */
import { describeWalkIn } from './support/language_walk';

describeWalkIn('fr', 'French');
