import { Redirect } from 'expo-router';

/** Any path that matches no route, such as an outdated link, lands on the start. */
export default function Unmatched() {
  return <Redirect href="/" />;
}
