/*
 * Shows the HomeKit hint where the Android route runs onboarding.
 */
import { HomeKitHint } from '@/components/deviceSettings/HomeKitHint';

export default HomeKitHint;
