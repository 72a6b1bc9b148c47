// A help article as the navigator opens it by name; its links open further articles on top of it.
import { type HelpTopic, openHelpTopic, useNavigator } from '../shared';
import { HelpTopicScreen } from './help-screens';

export default function HelpTopicPage({ request }: { readonly request: { readonly topic: HelpTopic } }) {
  const navigator = useNavigator();
  return (
    <HelpTopicScreen topic={request.topic} onOpenTopic={(topic) => void openHelpTopic(navigator, topic)} />
  );
}
