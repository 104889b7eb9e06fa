import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '#/navigation/routes';
import { showAlert } from '#/components/alert/showAlert';
import { config } from '#/config';
import { customerApi } from '#/services/api/customerApi';
import { appTheme, themeColor } from '#/theme/appTheme';
import {
  ACCENT_GREEN,
  AVATAR_GROUND,
  DESTRUCTIVE_RED,
  QUIET_GREY,
  SHADOW_BLACK,
  SUBMIT_BLUE,
  WHITE,
} from '#/theme/palette';
import type { ResolvedTheme } from '#/theme/palette';
import InsuranceIcon from './icons/InsuranceIcon';
import InvestingIcon from './icons/InvestingIcon';
import LawIcon from './icons/LawIcon';
import PropertyIcon from './icons/PropertyIcon';
import type { CategoryIconProps } from './icons/iconProps';
import {
  buildSubscribeRequest,
  CATEGORIES,
  isContactMissing,
  type CategoryId,
} from './subscribeRequest';
import CloseButton from '#/components/CloseButton';
import SubmitButton from '#/components/SubmitButton';
import { useThemedStyles } from '#/theme/useThemedStyles';
import TextField from '#/components/TextField';

// Fixed colours of the form, the same in both themes.

const CATEGORY_ICONS: Record<CategoryId, ComponentType<CategoryIconProps>> = {
  investing: InvestingIcon,
  insurance: InsuranceIcon,
  property: PropertyIcon,
  law: LawIcon,
};

type Step = 0 | 1 | 2;

function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

export default function JourneyModalScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'JourneyModal'>>();
  const { author, directContact, slug } = route.params ?? {};
  const startedAtForm = Boolean(author) || Boolean(directContact);

  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();

  const [step, setStep] = useState<Step>(startedAtForm ? 1 : 0);
  const [categoryId, setCategoryId] = useState<CategoryId | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [need, setNeed] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Guards against a second tap landing before the disabled button is drawn.
  const inFlight = useRef(false);

  const handleDismiss = useCallback(() => navigation.goBack(), [navigation]);

  const handleInterestSelect = useCallback((id: CategoryId) => {
    setCategoryId(id);
    setStep(1);
  }, []);

  const handleSubmitContact = useCallback(async () => {
    if (isContactMissing(name, phone)) {
      showAlert('请填写姓名和联系电话');
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    try {
      const args = buildSubscribeRequest({ name, phone, need, categoryId, author, slug });
      const result = await customerApi.subscribe(
        args.mail,
        args.name,
        args.keywords,
        args.outlink,
        args.msg,
      );
      if (result.kind === 'ok') {
        setStep(2);
      } else {
        showAlert('预约提交失败，请稍后重试');
      }
    } catch {
      showAlert('网络请求失败，请检查网络');
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  }, [name, phone, need, categoryId, author, slug]);

  const openAuthorProfile = useCallback(() => {
    if (author) navigation.navigate('AuthorProfileModal', { institution: author });
  }, [navigation, author]);

  const renderStepOne = () => (
    <View>
      <Text style={styles.title}>您想预约哪方面顾问？</Text>
      <Text style={styles.subtitle}>请选择您感兴趣的领域，我们将为您匹配最专业的美国顾问</Text>
      {CATEGORIES.map((category) => {
        const Icon = CATEGORY_ICONS[category.id];
        return (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            style={({ pressed }) => [styles.optionCard, pressed && styles.pressed]}
            onPress={() => handleInterestSelect(category.id)}
          >
            <View style={styles.optionIcon}>
              <Icon width={32} height={32} />
            </View>
            <Text style={styles.optionTitle}>{category.title}</Text>
            <Feather
              name="chevron-right"
              size={20}
              color={themeColor({}, 'textSecondary', resolvedTheme)}
              aria-hidden
            />
          </Pressable>
        );
      })}
    </View>
  );

  const renderHeading = () => {
    if (author) {
      const avatar = firstText(author.image);
      return (
        <View>
          <Text style={styles.title}>欢迎咨询</Text>
          <Text style={styles.subtitle}>我们的专业顾问将在收到需求后第一时间解答</Text>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.advisorCard, pressed && styles.pressed]}
            onPress={openAuthorProfile}
          >
            <View style={styles.avatar}>
              {avatar ? (
                // The advisor's name is the card's own text beside it.
                <Image
                  source={{ uri: avatar }}
                  style={styles.avatarImage}
                  contentFit="cover"
                  accessibilityLabel=""
                />
              ) : (
                <Feather
                  name="user"
                  size={24}
                  color={themeColor({}, 'textSecondary', resolvedTheme)}
                  aria-hidden
                />
              )}
            </View>
            <View style={styles.advisorText}>
              <Text style={styles.advisorName} numberOfLines={1}>
                {firstText(author.title, author.name) ?? '专业顾问'}
              </Text>
              <Text style={styles.advisorRole} numberOfLines={1}>
                {firstText(author.diyname) ?? '资深金融专家'}
              </Text>
            </View>
            <Feather
              name="chevron-right"
              size={20}
              color={themeColor({}, 'textSecondary', resolvedTheme)}
              aria-hidden
            />
          </Pressable>
        </View>
      );
    }
    if (directContact) {
      return (
        <View>
          <Text style={styles.title}>开始对接顾问</Text>
          <Text style={styles.subtitle}>请留下您的联系方式，我们将为您对接相关机构或专家</Text>
        </View>
      );
    }
    return (
      <View>
        <Text style={styles.title}>联系方式</Text>
        <Text style={styles.subtitle}>留下联系方式，对应领域的专家会在24小时内联系您</Text>
      </View>
    );
  };

  const renderStepTwo = () => {
    const disabled = isContactMissing(name, phone) || submitting;
    return (
      <View>
        {startedAtForm ? null : (
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.backLink, pressed && styles.pressed]}
            onPress={() => setStep(0)}
          >
            <Feather
              name="arrow-left"
              size={24}
              color={themeColor({}, 'primaryBlack', resolvedTheme)}
              aria-hidden
            />
            <Text style={styles.backText}>返回</Text>
          </Pressable>
        )}
        {renderHeading()}
        <View style={styles.form}>
          <TextField
            label="您的称呼"
            required
            labelStyle={styles.label}
            inputStyle={styles.input}
            value={name}
            onChangeText={setName}
            placeholder="如：王先生"
          />
          <TextField
            label="联系电话或微信"
            required
            labelStyle={styles.label}
            inputStyle={styles.input}
            value={phone}
            onChangeText={setPhone}
            placeholder="请留下有效联系方式"
          />
          <TextField
            label="具体需求 (选填)"
            labelStyle={styles.label}
            inputStyle={[styles.input, styles.multiline]}
            value={need}
            onChangeText={setNeed}
            placeholder="例如：了解加州学区房购买政策"
            multiline
            numberOfLines={4}
            textAlignVertical="top"
          />
        </View>
        <SubmitButton
          label="提交预约"
          busy={submitting}
          disabled={disabled}
          onPress={handleSubmitContact}
          style={({ pressed }) => [
            styles.submit,
            disabled ? styles.submitDisabled : styles.submitEnabled,
            pressed && styles.pressed,
          ]}
          labelStyle={styles.submitText}
        />
      </View>
    );
  };

  const renderSuccess = () => (
    <View style={styles.success}>
      <Feather name="check-circle" size={64} color={ACCENT_GREEN} />
      <Text style={styles.successTitle}>提交成功！</Text>
      <Text style={styles.successLines}>
        非常感谢您的信任，我们的客户服务人员{'\n'}将尽快跟您联系。
      </Text>
      <View style={styles.qrBox}>
        <Text style={styles.qrText}>您也可以扫描下方二维码，添加客服微信:</Text>
        <View style={styles.qrFrame}>
          <View style={styles.qrPlaceholder}>
            <FontAwesome5 name="qrcode" size={80} color={themeColor({}, 'border', resolvedTheme)} />
          </View>
          <Image
            source={{ uri: config.qrCodeUrl }}
            style={styles.qrImage}
            contentFit="contain"
            accessibilityLabel="客服微信二维码"
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.doneButton, pressed && styles.pressed]}
        onPress={handleDismiss}
      >
        <Text style={styles.doneText}>完成返回</Text>
      </Pressable>
    </View>
  );

  return (
    <SafeAreaView style={styles.frame} edges={['top', 'bottom']}>
      <StatusBar style={resolvedTheme === 'dark' ? 'light' : 'dark'} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <View style={[styles.closeRow, { marginTop: insets.top > 0 ? 10 : 20 }]}>
          <CloseButton
            onPress={handleDismiss}
            size={28}
            hitSlop={8}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
          />
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {step === 0 ? renderStepOne() : step === 1 ? renderStepTwo() : renderSuccess()}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

function makeStyles(theme: ResolvedTheme) {
  const color = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  return StyleSheet.create({
    frame: { flex: 1, backgroundColor: color('background') },
    fill: { flex: 1 },
    pressed: { opacity: 0.7 },
    closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
    closeButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: color('tagBackground'),
      alignItems: 'center',
      justifyContent: 'center',
    },
    content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 40 },
    title: { fontSize: 26, fontWeight: 'bold', color: color('primaryBlack'), marginBottom: 8 },
    subtitle: { fontSize: 15, color: color('textSecondary'), lineHeight: 22, marginBottom: 24 },
    optionCard: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: color('cardBackground'),
      borderWidth: 1.5,
      borderColor: color('border'),
      borderRadius: 16,
      padding: 16,
      marginBottom: 14,
      shadowColor: SHADOW_BLACK,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.04,
      shadowRadius: 6,
      elevation: 1,
    },
    optionIcon: {
      width: 48,
      height: 48,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 14,
    },
    optionTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: color('primaryBlack') },
    backLink: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 6,
      marginBottom: 16,
    },
    backText: { fontSize: 16, color: color('primaryBlack') },
    advisorCard: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: color('tagBackground'),
      borderWidth: 1,
      borderColor: color('border'),
      borderRadius: 16,
      padding: 14,
      marginBottom: 24,
    },
    avatar: {
      width: 48,
      height: 48,
      borderRadius: 24,
      backgroundColor: AVATAR_GROUND,
      borderWidth: 1,
      borderColor: color('border'),
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    avatarImage: { width: 48, height: 48 },
    advisorText: { flex: 1, marginHorizontal: 12 },
    advisorName: { fontSize: 18, fontWeight: 'bold', color: color('primaryBlack') },
    advisorRole: { fontSize: 14, color: color('textSecondary'), marginTop: 2 },
    form: { gap: 8, marginBottom: 28 },
    label: { fontSize: 14, fontWeight: '600', color: color('primaryBlack'), marginTop: 8 },
    required: { color: DESTRUCTIVE_RED },
    input: {
      borderWidth: 1,
      borderColor: color('border'),
      borderRadius: 12,
      fontSize: 16,
      color: color('primaryBlack'),
      backgroundColor: color('tagBackground'),
      paddingHorizontal: 14,
      paddingVertical: 12,
    },
    multiline: { height: 120 },
    submit: {
      borderRadius: 999,
      paddingVertical: 16,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 54,
    },
    submitEnabled: {
      backgroundColor: SUBMIT_BLUE,
      shadowColor: SUBMIT_BLUE,
      shadowOffset: { width: 0, height: 6 },
      shadowOpacity: 0.3,
      shadowRadius: 12,
      elevation: 4,
    },
    submitDisabled: { backgroundColor: QUIET_GREY },
    submitText: { color: WHITE, fontSize: 17, fontWeight: 'bold' },
    success: { alignItems: 'center', paddingTop: 24 },
    successTitle: {
      fontSize: 28,
      fontWeight: 'bold',
      textAlign: 'center',
      color: color('primaryBlack'),
      marginTop: 16,
      marginBottom: 12,
    },
    successLines: {
      fontSize: 15,
      lineHeight: 24,
      textAlign: 'center',
      color: color('textSecondary'),
      marginBottom: 24,
    },
    qrBox: {
      alignItems: 'center',
      backgroundColor: color('cardBackground'),
      borderWidth: 1,
      borderColor: color('border'),
      borderRadius: 24,
      padding: 20,
      marginBottom: 32,
    },
    qrText: { textAlign: 'center', color: color('primaryBlack'), marginBottom: 16 },
    qrFrame: { width: 180, height: 180 },
    qrPlaceholder: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    qrImage: { width: 180, height: 180 },
    doneButton: {
      alignSelf: 'stretch',
      borderRadius: 999,
      paddingVertical: 16,
      alignItems: 'center',
      backgroundColor: color('primaryBlack'),
    },
    doneText: { color: color('background'), fontSize: 17, fontWeight: 'bold' },
  });
}
