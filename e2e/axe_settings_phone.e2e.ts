/*
 * Runs the shared axe tests of the settings for the phone layout.
 */
import { axeSettingsTests } from './support/axe_walk';

axeSettingsTests('phone');
