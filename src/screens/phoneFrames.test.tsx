import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BELOW_ARTICLE, renderInStack, type RouteName } from '#/testing/renderInStack';
import { resetSignIn, signInAs } from '#/testing/signIn';

import LoginScreen from './account/LoginScreen';
import ProfileSettingsScreen from './account/ProfileSettingsScreen';
import AuthorProfileModalScreen from './article/author/AuthorProfileModalScreen';
import FileListModalScreen from './article/files/FileListModalScreen';
import ShareModalScreen from './article/share/ShareModalScreen';
import JourneyModalScreen from './journey/JourneyModalScreen';

// A notched phone in portrait: 390 × 844, a 47-high status bar and a 34-high home indicator.
const SCREEN_HEIGHT = 844;
const NOTCH = { top: 47, bottom: 34, left: 0, right: 0 };
// Where the stack draws a modal screen: on iOS a card 10 below the status bar; on Android
// full height, from the top edge.
const MODAL_TOP = Platform.OS === 'ios' ? NOTCH.top + 10 : 0;
const KEYBOARD_HEIGHT = 336;

beforeEach(() => {
  jest.mocked(useSafeAreaInsets).mockReturnValue(NOTCH);
  signInAs('tok', { userInfo: { userId: 1, userName: 'demo', nickName: '演示' } });
});

afterEach(() => {
  jest.mocked(useSafeAreaInsets).mockReset();
  resetSignIn();
});

type Case = {
  name: string;
  route: RouteName;
  Screen: ComponentType;
  params?: object;
  modal: boolean;
};

const AUTHOR = { title: '华美投顾', type: 'person', diyname: '资深顾问' };

const MODALS: Case[] = [
  { name: 'login', route: 'LoginModal', Screen: LoginScreen, modal: true },
  { name: 'share', route: 'ShareModal', Screen: ShareModalScreen, modal: true },
  {
    name: 'consultation',
    route: 'JourneyModal',
    Screen: JourneyModalScreen,
    params: { directContact: true },
    modal: true,
  },
  {
    name: 'attachment list',
    route: 'FileListModal',
    Screen: FileListModalScreen,
    params: { fileLinks: [{ href: 'https://x.test/a.pdf', label: 'A', kind: 'pdf' }] },
    modal: true,
  },
  {
    name: 'author',
    route: 'AuthorProfileModal',
    Screen: AuthorProfileModalScreen,
    params: { institution: AUTHOR },
    modal: true,
  },
];

async function open({ route, Screen, params }: Case) {
  await renderInStack(route, Screen, { params: params as never, below: BELOW_ARTICLE });
}

// The form screen's own outermost view, inside the stack's card.
const screenRoot = () => screen.getByTestId('keyboard-area');

function topPaddingOfScreen(): number {
  const area = screen.queryByTestId('keyboard-area');
  const root = area ?? screen.getByTestId('modal-screen');
  return Number(StyleSheet.flatten(root.props.style).paddingTop ?? 0);
}

describe('the top of a modal screen on a notched phone', () => {
  it.each(MODALS.map((c) => [c.name, c] as const))(
    '%s starts right below the status bar',
    async (_name, modal) => {
      await open(modal);
      // The card already lies below the status bar on iOS; full height elsewhere, the screen
      // keeps clear of it itself.
      expect(topPaddingOfScreen()).toBe(Platform.OS === 'ios' ? 0 : NOTCH.top);
    },
  );
});

function keyboardEvent(screenY: number) {
  const coordinates = { screenX: 0, screenY, width: 390, height: SCREEN_HEIGHT - screenY };
  return {
    duration: Platform.OS === 'ios' ? 250 : 0,
    easing: 'keyboard',
    startCoordinates: { screenX: 0, screenY: SCREEN_HEIGHT, width: 390, height: 0 },
    endCoordinates: coordinates,
    isEventFromThisApp: true,
  };
}

// The events React Native's keyboard module sends on each platform.
async function showKeyboard() {
  const event = keyboardEvent(SCREEN_HEIGHT - KEYBOARD_HEIGHT);
  await act(async () => {
    DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', event);
  });
}

async function hideKeyboard() {
  await act(async () => {
    DeviceEventEmitter.emit(
      Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide',
      keyboardEvent(SCREEN_HEIGHT),
    );
  });
}

// Lays the screen out as the phone does: the whole card, from `top` down to the screen's end.
async function layOut(top: number) {
  await fireEvent(screenRoot(), 'layout', {
    persist: () => {},
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT - top } },
  });
}

const bottomPadding = () => Number(StyleSheet.flatten(screenRoot().props.style).paddingBottom ?? 0);

const FORMS: Case[] = [
  ...MODALS.filter((c) => ['login', 'share', 'consultation'].includes(c.name)),
  { name: 'settings', route: 'ProfileSettings', Screen: ProfileSettingsScreen, modal: false },
];

describe('the keyboard over a form', () => {
  it.each(FORMS.map((c) => [c.name, c] as const))(
    '%s ends where the keyboard begins, and gets its height back when it goes',
    async (_name, form) => {
      await open(form);
      if (form.name === 'share') {
        // With the note open and focused, the whole form moves, the note's field with it.
        await fireEvent.press(screen.getByText('添加备注'));
        await fireEvent(screen.getByPlaceholderText('请填写备注'), 'focus');
      }
      await layOut(form.modal ? MODAL_TOP : 0);
      await showKeyboard();
      // The content area ends at the keyboard's top edge: nothing of it lies under the keyboard.
      expect(bottomPadding()).toBe(KEYBOARD_HEIGHT);
      await hideKeyboard();
      expect(bottomPadding()).toBe(0);
    },
  );
});
