import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppText } from '@/components/text/app_text';
import { ButtonAnimation } from '@/components/buttons/button_animation';
import { buttonAnimationAspect } from '@/components/buttons/button_animation_frame';
import { LoggerService } from '@/services/logger_service';
import { ThemeColors } from '@/theme/style';
import { useOffState } from '@/platform/control_state';

/**
 * Shared by every submit button: while one runs its action, taps on all of
 * them are refused.
 */
export const submitButtonTaps = { buttonTapsAllowed: true };

export interface LoadingButtonProps {
  /** Shown in its disabled animation; its action never runs. */
  disabled?: boolean;
  /** Laid over the animation while it rests, in place of the label. */
  child?: React.ReactNode;
  /** The button's work; true means success. */
  action: () => Promise<boolean>;
  /** After a successful action, once the ending animation has played. */
  onDone?: () => void | Promise<void>;
  label?: string;
  testID?: string;
  /** Lets a form press the button itself (Enter in its last field), with the same guards as a tap. */
  ref?: React.Ref<LoadingButtonHandle>;
}

export interface LoadingButtonHandle {
  press(): void;
}

interface ButtonModel {
  animation: string;
  loading: boolean;
  done: boolean;
  result: boolean;
  pressed: boolean;
  elevation: number;
}

const restingElevation = 20;
const tapToLoadingMs = 100;
const restartToResetMs = 50;

export function LoadingButton({ disabled = false, child, action, onDone, label, testID, ref }: LoadingButtonProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth * 0.9;

  const initial: ButtonModel = {
    animation: disabled ? 'Disabled' : 'Idle',
    loading: false,
    done: false,
    result: false,
    pressed: false,
    elevation: restingElevation,
  };
  // The handlers work on `model`, which is always current; `view` is what the
  // last redraw showed.
  const model = useRef<ButtonModel>(initial);
  const [view, setView] = useState<ButtonModel>(initial);
  const [loaded, setLoaded] = useState(false);

  const props = useRef({ disabled, action, onDone });
  useEffect(() => {
    props.current = { disabled, action, onDone };
  });

  /** This button lowered the shared flag and has not raised it yet. */
  const holdsTaps = useRef(false);
  /** Tapped, and not yet back to where a tap may start again. */
  const busy = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const update = useCallback((patch: Partial<ButtonModel>, redraw = true) => {
    model.current = { ...model.current, ...patch };
    if (redraw && mounted.current) setView(model.current);
  }, []);

  const later = useCallback((ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  const takeTaps = useCallback(() => {
    submitButtonTaps.buttonTapsAllowed = false;
    holdsTaps.current = true;
  }, []);

  // Only the holder raises the flag: a button that finishes late must not
  // let taps through while another one's action runs.
  const releaseTaps = useCallback(() => {
    busy.current = false;
    if (!holdsTaps.current) return;
    holdsTaps.current = false;
    submitButtonTaps.buttonTapsAllowed = true;
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      // A screen closed mid-action must not leave every submit button dead.
      releaseTaps();
    };
  }, [releaseTaps]);

  const elevation = useSharedValue(restingElevation);
  useEffect(() => {
    elevation.set(withTiming(view.elevation, { duration: 200 }));
  }, [elevation, view.elevation]);
  const surfaceStyle = useAnimatedStyle(() => {
    const depth = elevation.get();
    return {
      elevation: depth,
      boxShadow: `0px ${depth / 4}px ${depth / 2}px rgba(0, 0, 0, ${depth > 0 ? 0.35 : 0})`,
    };
  });

  const reset = useCallback(async () => {
    const { onDone: done } = props.current;
    if (model.current.result && done) {
      try {
        await done();
      } catch (error) {
        LoggerService.getInstance().log(error);
      }
    }
    if (!mounted.current) return;
    update({ loading: false, done: false, pressed: false, elevation: restingElevation });
    releaseTaps();
  }, [releaseTaps, update]);

  const startLoading = useCallback(async () => {
    if (props.current.disabled) {
      // Stays lowered and pressed; nothing runs.
      busy.current = false;
      return;
    }
    takeTaps();
    update({ loading: true, animation: 'Step0' });
    let result = false;
    try {
      result = (await props.current.action()) === true;
    } catch (error) {
      // An action that throws has failed: the button plays its ending and
      // comes back to rest, and the shared flag is raised again.
      LoggerService.getInstance().log(error);
      result = false;
    }
    if (!mounted.current) return;
    update({ result });
    update({ loading: false, done: true, animation: 'Step2' });
  }, [takeTaps, update]);

  const onTap = useCallback(() => {
    if (!submitButtonTaps.buttonTapsAllowed || busy.current) return;
    busy.current = true;
    update({ elevation: 0, pressed: true });
    later(tapToLoadingMs, () => void startLoading());
  }, [later, startLoading, update]);
  useImperativeHandle(ref, () => ({ press: onTap }), [onTap]);

  const onCompleted = useCallback(
    (name: string) => {
      const current = model.current;
      if (props.current.disabled) {
        update({ animation: name === 'Disabled' ? 'Disabled-1' : 'Disabled' });
        // Disabled after its action ended: back to rest, taps released.
        if (holdsTaps.current && !current.loading) {
          update({ done: false, pressed: false, elevation: restingElevation });
          releaseTaps();
        }
        return;
      }
      switch (name) {
        case 'Disabled-1':
          update({ animation: 'Idle' });
          break;
        case 'Disabled':
          update({ animation: 'Disabled-1' });
          break;
        case 'Step0':
          update({ animation: current.loading ? 'Step1-2' : 'Step2' });
          break;
        case 'Step1-2':
          update({ animation: 'Step1-1' });
          break;
        case 'Step1-1':
          if (!current.loading) update({ animation: 'Step2' });
          break;
        case 'Step2': {
          const done = props.current.onDone;
          if (current.result && done) {
            // Stays at the end of its ending; the caller leaves the form.
            releaseTaps();
            try {
              void Promise.resolve(done()).catch((error: unknown) => LoggerService.getInstance().log(error));
            } catch (error) {
              LoggerService.getInstance().log(error);
            }
          } else {
            update({ animation: 'Restart' });
            releaseTaps();
          }
          break;
        }
        case 'Restart':
          update({ animation: 'Idle' }, false);
          later(restartToResetMs, () => void reset());
          break;
        default:
          break;
      }
    },
    [later, releaseTaps, reset, update],
  );

  const onLoaded = useCallback(() => setLoaded(true), []);

  // A disabled button always shows one of its two disabled states.
  const animation = disabled && !view.animation.startsWith('Disabled') ? 'Disabled' : view.animation;
  const boxHeight = view.pressed ? 60 : 44;
  const resting = !view.loading && !view.done;
  const offState = useOffState(disabled);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The label leaves the face while the animation plays (and before the
      // player has loaded): the button keeps its name and says it is busy.
      accessibilityLabel={label}
      aria-busy={!resting}
      {...offState}
      disabled={!loaded}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)', borderless: false }}
      style={[styles.box, { width }]}
    >
      <Animated.View style={[styles.surface, surfaceStyle, !loaded && styles.hidden]}>
        <View testID={testID && `${testID}.animation`} style={[styles.clip, { width, height: boxHeight }]}>
          <ButtonAnimation
            animation={animation}
            width={width}
            height={width / buttonAnimationAspect}
            onCompleted={onCompleted}
            onLoaded={onLoaded}
          />
          {loaded && resting ? (
            <View style={styles.overlay} pointerEvents="none">
              {child ?? (label !== undefined ? <AppText style={styles.label}>{label}</AppText> : null)}
            </View>
          ) : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 60,
    backgroundColor: ThemeColors.transparan,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  surface: {
    backgroundColor: ThemeColors.transparan,
    borderRadius: 8,
  },
  hidden: { opacity: 0 },
  clip: {
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 17,
    color: ThemeColors.lightestGray,
  },
});
