/*
 * Shows the shared placeholder under a fixed title, holding no state.
 */
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function FileListModalScreen() {
  return <PlaceholderScreen title="附件" />;
}
