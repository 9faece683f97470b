import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTheme } from 'tamagui';

import { sliderStepMs } from '@/config/settings';
import type { Slide } from '@/lib/homeContent';
import { sliderAdvances, sliderAnimates, sliderPlaying } from '@/lib/sliderMotion';
import { useTexts } from '@/lib/useTexts';
import { useReducedMotion } from './useReducedMotion';
import { openWebView } from './web-page/openWebView';
import { Icon } from './Icon';

export interface ImageSliderProps {
  slides: Slide[];
}

/**
 * The Home tab's slider: one picture per slide, a page at a time, stepping on by itself every
 * `sliderStepMs` after the last change, with a dot per slide.
 *
 * Each slide is as wide as the slider's own box, so a page snaps with its slide filling the
 * box exactly; slides as wide as the window would stick out past the box's right edge and sit
 * off centre, since the box is narrower than the window by the screen's margins. Until the box
 * has been laid out, the window's width stands in.
 *
 * It waits while the pointer is over it or the focus is in it, and has a control to pause and
 * play it; under reduced motion it starts paused and moves without animation.
 */
export function ImageSlider({ slides }: ImageSliderProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const [current, setCurrent] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const count = slides.length;
  const theme = useTheme();
  const box = { boxShadow: `0px 3px 8px ${theme.sliderShadow.val}` };
  const dot = { backgroundColor: theme.sliderDot.val };
  const currentDot = { backgroundColor: theme.sliderDotCurrent.val };
  const t = useTexts();
  const reducedMotion = useReducedMotion();
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [riderPaused, setRiderPaused] = useState<boolean | null>(null);
  const motion = { slideCount: count, hovered, focused, reducedMotion, riderPaused };
  const advances = sliderAdvances(motion);
  const playing = sliderPlaying(motion);
  const animated = sliderAnimates(motion);

  const onLayout = (event: LayoutChangeEvent) => {
    const boxWidth = event.nativeEvent.layout.width;
    if (boxWidth > 0 && boxWidth !== measured) setMeasured(boxWidth);
  };

  // A new width moves the pages: keep the current slide in view.
  useEffect(() => {
    scroll.current?.scrollTo({ x: current * width, animated: false });
    // Only when the width changes; a change of slide scrolls by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const nearest = Math.floor((event.nativeEvent.contentOffset.x + width / 2) / width);
    setCurrent(Math.max(0, Math.min(count - 1, nearest)));
  };

  // Started anew at every change of slide, by itself or by a swipe, and whenever it may move
  // again, so each wait is a full step.
  useEffect(() => {
    if (!advances) return;
    const timer = setInterval(() => {
      const next = (current + 1) % count;
      scroll.current?.scrollTo({ x: next * width, animated });
      setCurrent(next);
    }, sliderStepMs);
    return () => clearInterval(timer);
  }, [advances, animated, current, count, width]);

  return (
    <View
      style={[styles.box, box]}
      onLayout={onLayout}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={(event) => setFocused(focusShows(event.target))}
      onBlur={() => setFocused(false)}
      testID="image-slider"
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        snapToInterval={width}
        snapToAlignment="center"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {/* Keyed by place too: the content service does not promise unique ids. */}
        {slides.map((slide, index) => (
          <SlideView key={`${index}-${slide.id}`} slide={slide} width={width} />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <View
            key={`${index}-${slide.id}`}
            testID={`slider-dot-${index}`}
            style={[styles.dot, dot, index === current && [styles.currentDot, currentDot]]}
          />
        ))}
      </View>
      {count > 1 ? (
        <Pressable
          role="button"
          aria-label={playing ? t.home.pauseSlides : t.home.playSlides}
          onPress={() => setRiderPaused(playing)}
          style={styles.control}
          testID="slider-pause"
        >
          <View style={[styles.controlDisc, { backgroundColor: theme.sliderControl.val }]}>
            <Icon name={playing ? 'pause' : 'play'} size={16} color={theme.onPicture.val} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Whether focus that arrived in the slider shows: the keyboard's does, a click's does not on
 * the web, so that a click on Play is not taken for a wish to pause. The phone's focus (a
 * screen reader's, a keyboard's) always counts.
 */
function focusShows(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  return typeof element?.matches === 'function' ? element.matches(':focus-visible') : true;
}

function SlideView({ slide, width }: { slide: Slide; width: number }) {
  const { linkUrl } = slide;
  const t = useTexts();
  return (
    <Pressable
      aria-label={slide.title || t.home.slide(slide.id)}
      role={linkUrl ? 'button' : 'img'}
      disabled={!linkUrl}
      onPress={linkUrl ? () => openWebView(linkUrl) : undefined}
      style={({ pressed }) => [styles.slide, { width }, pressed && linkUrl ? styles.pressed : null]}
    >
      {slide.imageUrl !== '' ? (
        <Image
          source={{ uri: slide.imageUrl }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 130,
    marginTop: 16,
    borderRadius: 12,
    overflow: 'hidden',
  },
  slide: { height: '100%' },
  pressed: { opacity: 0.8 },
  dots: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, opacity: 0.7 },
  currentDot: { width: 12, opacity: 1 },
  // A 44-point target in the corner, drawn as a smaller disc.
  control: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
