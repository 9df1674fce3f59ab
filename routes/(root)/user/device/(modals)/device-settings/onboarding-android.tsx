/*
 * Runs the Wi-Fi onboarding flow at the route named for Android.
 */
import { WifiOnboarding } from '@/components/wifiOnboarding/WifiOnboarding';

export default WifiOnboarding;
