/*
 * Runs the shared language walk for Turkish, passing its code and name.
 */
import { describeWalkIn } from './support/language_walk';

describeWalkIn('tr', 'Turkish');
