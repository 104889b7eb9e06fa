/*
 * Shows the shared placeholder screen under a fixed title, without state.
 */
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function AuthorProfileModalScreen() {
  return <PlaceholderScreen title="机构简介" />;
}
