/*
 * Draws the top of the share form: a card that explains the link, then the client's name and the
 * message. It holds no text itself: the values come in as props and each edit goes back out
 * through the callbacks.
 */
import { Text, View } from 'react-native';

import { useFieldChain, type ChainField } from '#/components/fieldChain';
import TextField from '#/components/TextField';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeShareStyles } from './shareStyles';

/**
 * One entry a field in drawing order, 'line' for the name and 'lines' for the multiline message; a
 * reordered field needs its entry moved too.
 */
const SHARE_FIELDS: readonly ChainField[] = ['line', 'lines'];

type Props = {
  clientName: string;
  message: string;
  onChangeClientName: (text: string) => void;
  onChangeMessage: (text: string) => void;
};

/** What the link is, then whom it is for and the words that go with it. */
export default function ShareFields({
  clientName,
  message,
  onChangeClientName,
  onChangeMessage,
}: Props) {
  const styles = useThemedStyles(makeShareStyles);
  // Spread last onto the fields, so what a link sets wins over the props written before it.
  const [nameLink, messageLink] = useFieldChain(SHARE_FIELDS);
  return (
    <>
      <View style={styles.infoCard}>
        <Text style={styles.infoText}>
          通过专属授权系统生成的文章链接，能让外部客户安全合规地阅读该研报。您可以指定链接的失效时间，并追踪该客户的阅读足迹。
        </Text>
      </View>
      <TextField
        preset="sheet"
        label="客户称呼"
        required
        value={clientName}
        onChangeText={onChangeClientName}
        placeholder="例如: 王总"
        {...nameLink}
      />
      <TextField
        preset="sheet"
        label="寄语随笔"
        value={message}
        onChangeText={onChangeMessage}
        placeholder="这段分享我觉得您一定会有兴趣："
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        {...messageLink}
      />
    </>
  );
}
