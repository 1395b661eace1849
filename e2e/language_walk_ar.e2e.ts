/*
 * Runs the shared language walk for Arabic, passing its code and name.
 */
import { describeWalkIn } from './support/language_walk';

describeWalkIn('ar', 'Arabic');
