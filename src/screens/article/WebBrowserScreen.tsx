/*
 * Shows the shared placeholder view under the fixed title 查看文件.
 */
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function WebBrowserScreen() {
  return <PlaceholderScreen title="查看文件" />;
}
