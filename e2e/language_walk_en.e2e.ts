/*
 * Runs the shared language walk for English, passing its code and name.
 */
import { describeWalkIn } from './support/language_walk';

describeWalkIn('en', 'English');
