// The help index as the navigator opens it by name.
import { openHelpTopic, useNavigator } from '../shared';
import { HelpIndexScreen } from './help-screens';

export default function HelpIndexPage() {
  const navigator = useNavigator();
  return <HelpIndexScreen onOpenTopic={(topic) => void openHelpTopic(navigator, topic)} />;
}
