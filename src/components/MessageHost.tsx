import React from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { ToastConfig } from 'react-native-toast-message';
import { useBottomInset } from './useBottomInset';
import { Button, slopTo44 } from './Button';
import { InertView } from './dialogs/InertView';
import { Txt } from './Txt';
import { palette } from '../theme/AppColor';

type SnackProps = { action?: { label: string; onPress: () => void } };

const config: ToastConfig = {
  // The host keeps the last message drawn once it has slid out of sight: hidden, it is inert,
  // so that neither a screen reader nor the Tab key finds it there.
  'velda-toast': ({ text1, isVisible }) => (
    <InertView inert={!isVisible} style={styles.messageSlot}>
      <View style={styles.toast} role="status" aria-live="polite" accessibilityLiveRegion="polite">
        <Txt style={styles.toastText}>{text1}</Txt>
      </View>
    </InertView>
  ),
  'velda-snack': ({ text1, props, isVisible }) => {
    const action = (props as SnackProps | undefined)?.action;
    return (
      <InertView inert={!isVisible} style={styles.messageSlot}>
        <View style={styles.snack} role="alert" aria-live="assertive" accessibilityLiveRegion="assertive">
          <Txt style={styles.snackText}>{text1}</Txt>
          {action ? (
            <Button
              label={action.label}
              onPress={() => {
                action.onPress();
                Toast.hide();
              }}
              textStyle={styles.snackAction}
              hitSlop={ACTION_SLOP}
            />
          ) : null}
        </View>
      </InertView>
    );
  },
};

/** Mounted once, after the navigation container, so messages outlive screen changes. */
export function MessageHost() {
  // Clear of the system navigation bar when the app draws edge to edge.
  const bottom = useBottomInset();
  return (
    // A message slid out of sight stays drawn below the window: the frame clips it so the page never grows.
    <View style={[StyleSheet.absoluteFill, styles.frame]} pointerEvents="box-none">
      {/* Our own type and side from the start: the library's default one (a 340 px wide tappable box) would
          otherwise sit out of sight before the first message, as a Tab stop wider than a small phone. */}
      <Toast config={config} type="velda-toast" position="bottom" bottomOffset={32 + bottom} />
    </View>
  );
}

// The action is one line of 14 px text.
const ACTION_SLOP = slopTo44(60, 17);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  toast: {
    backgroundColor: palette.black,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  toastText: { color: palette.white, fontSize: 14, textAlign: 'center' },
  messageSlot: { width: '100%', alignItems: 'center' },
  snack: {
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    width: '94%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  snackText: { color: palette.white, fontSize: 14, flexShrink: 1 },
  snackAction: { color: '#FFC107', fontWeight: 'bold', marginLeft: 16 },
});
