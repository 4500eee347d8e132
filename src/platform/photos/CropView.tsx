/*
 * Lets the player pick the part of a photo to keep and answers the crop queue with it. The frame
 * and the smallest scale are worked out once, from the request and the window; after that only the
 * placement in the state changes, and drags and zoom buttons both change it through `place`, which
 * clamps it first. Choosing turns the placement back into a rectangle of the photo, cancelling
 * sends null, and either answer takes the request off the queue so that the host moves on.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { backHandler } from '../backHandler/backHandler';
import { getFrameLayout } from '../device/device';
import { answerCrop, type CropRequest } from './cropQueue';
import { clampPlacement, coverScale, cropOf, type Placement, type Size } from './geometry';

const MARGIN = 24;
/** Room for the buttons under the frame. */
const CONTROLS = 160;
/**
 * One press of a zoom button multiplies or divides the scale by this.
 */
const ZOOM_STEP = 1.25;
/**
 * Counted from the scale at which the photo just covers the frame, not from the photo's own size.
 */
const MAX_ZOOM = 4;

interface Props {
  request: CropRequest;
}

/**
 * `scale` is window points per photo pixel; `left` and `top` place the photo's corner relative to
 * the frame's, so they are zero or negative while the photo covers it.
 */
interface State {
  placement: Placement;
}

/** The frame's size in window points: as large as the window allows, of the request's shape. */
function frameSize(aspect: number): Size {
  const window = getFrameLayout();
  // The tighter side decides. For a square in a 400 x 800 window the width wins: min(352, 640)
  // gives 352 x 352. For aspect 2 in 800 x 400 the height wins: min(752, 480) gives 480 x 240. The
  // floor of 1 keeps the size positive in a tiny window.
  const width = Math.max(1, Math.min(window.width - 2 * MARGIN, (window.height - CONTROLS) * aspect));
  return { width, height: width / aspect };
}

/**
 * The crop window: the photo under a frame (a circle when asked) that the player moves by
 * dragging and scales with the zoom buttons; "Choose" keeps the framed part, "Cancel" and the
 * back key give up.
 */
export default class CropView extends Component<Props, State> {
  /**
   * These initialisers build on each other from top to bottom: `minScale` needs `frame`, `state`
   * needs both and `dragStart` reads `state`, so their order must stay. The host keys this view by
   * request id, so another request gets a new frame.
   */
  private readonly frame = frameSize(this.props.request.aspect);
  private readonly minScale = coverScale(this.props.request.image, this.frame);

  override state: State = { placement: this.centred(this.minScale) };

  private dragStart: Placement = this.state.placement;
  private removeBackHandler: (() => void) | undefined;

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      // Each drag starts from where the last drag or zoom left the photo; without this it would
      // jump back.
      this.dragStart = this.state.placement;
    },
    onPanResponderMove: (_event, gesture) => {
      // `dx` and `dy` count from the start of the gesture, so they are added to the placement
      // saved then. Adding them to the current one would count earlier movement again.
      const { scale, left, top } = this.dragStart;
      this.place({ scale, left: left + gesture.dx, top: top + gesture.dy });
    },
    // Once a drag has begun, no other responder may take it over.
    onPanResponderTerminationRequest: () => false,
  });

  override componentDidMount(): void {
    // The back key gives up the crop, and reaches no screen under the window.
    this.removeBackHandler = backHandler.addListener(() => {
      this.cancel();
      return true;
    });
  }

  override componentWillUnmount(): void {
    this.removeBackHandler?.();
  }

  private centred(scale: number): Placement {
    const { image } = this.props.request;
    // A 400 x 300 photo at scale 1 in a 300 x 300 frame gets left -50 and top 0: the overhang is
    // shared equally by both sides.
    return {
      scale,
      left: (this.frame.width - image.width * scale) / 2,
      top: (this.frame.height - image.height * scale) / 2,
    };
  }

  private place(placement: Placement): void {
    this.setState({ placement: clampPlacement(this.props.request.image, this.frame, placement) });
  }

  /** Scales about the frame's centre, between covering the frame and four times that. */
  private zoom(factor: number): void {
    const { scale, left, top } = this.state.placement;
    // From the smallest scale, six presses of "+" reach about 3.81 times it and the seventh stops
    // at 4. Pressing "−" at the smallest scale changes nothing.
    const next = Math.min(this.minScale * MAX_ZOOM, Math.max(this.minScale, scale * factor));
    const cx = this.frame.width / 2;
    const cy = this.frame.height / 2;
    // `(cx - left) / scale` is the photo pixel under the frame's centre, and the new corner keeps
    // it there. With a 300-point frame, left -50 and scale 1, that is pixel 200; at 1.25 left
    // becomes 150 - 250 = -100. The clamp in `place` may still shift it when zooming out near an
    // edge.
    this.place({
      scale: next,
      left: cx - ((cx - left) / scale) * next,
      top: cy - ((cy - top) / scale) * next,
    });
  }

  /**
   * The answer goes by id, and `answerCrop` ignores an id no longer queued, so a second press does
   * no harm.
   */
  private readonly choose = () => answerCrop(this.props.request.id, cropOf(this.frame, this.state.placement));
  private readonly cancel = () => answerCrop(this.props.request.id, null);

  private button(label: string, testID: string, onPress: () => void, strong = false): ReactNode {
    return (
      <Pressable testID={testID} role="button" onPress={onPress} style={styles.button}>
        <Text style={[styles.buttonText, strong ? styles.strong : null]}>{label}</Text>
      </Pressable>
    );
  }

  override render(): ReactNode {
    const { request } = this.props;
    const { placement } = this.state;
    const { width, height } = this.frame;
    const layout = getFrameLayout();
    // A ring whose hole is the frame's circle darkens the frame's corners.
    const ring = Math.max(width, height);
    // The ring's box reaches `ring` beyond the frame on each side and its border is as thick, so
    // the hole has the frame's size. The inner radius is the outer one less the border: for a
    // 300-point square, 450 - 300 = 150, a full circle. Both overlays let pointers through, so
    // drags still reach the frame.
    return (
      <Modal visible transparent animationType="none" onRequestClose={this.cancel} aria-label="Crop photo">
        <View style={styles.page}>
          <View testID="photo-crop" style={[styles.window, { width: layout.width, height: layout.height }]}>
            <View
              testID="photo-crop.frame"
              style={[styles.frame, { width, height }]}
              {...this.responder.panHandlers}
            >
              <Image
                source={{ uri: request.url }}
                resizeMode="stretch"
                draggable={false}
                style={{
                  position: 'absolute',
                  left: placement.left,
                  top: placement.top,
                  width: request.image.width * placement.scale,
                  height: request.image.height * placement.scale,
                }}
              />
              {request.circular ? (
                <View
                  pointerEvents="none"
                  testID="photo-crop.circle"
                  style={{
                    position: 'absolute',
                    left: -ring,
                    top: -ring,
                    width: width + 2 * ring,
                    height: height + 2 * ring,
                    borderWidth: ring,
                    borderRadius: Math.min(width, height) / 2 + ring,
                    borderColor: 'rgba(0,0,0,0.6)',
                  }}
                />
              ) : null}
              <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.outline]} />
            </View>
            <View style={styles.row}>
              {this.button('−', 'photo-crop.zoom-out', () => this.zoom(1 / ZOOM_STEP))}
              {this.button('+', 'photo-crop.zoom-in', () => this.zoom(ZOOM_STEP))}
            </View>
            <View style={styles.row}>
              {this.button('Cancel', 'photo-crop.cancel', this.cancel)}
              {this.button('Choose', 'photo-crop.choose', this.choose, true)}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * In `frame`, `overflow` cuts off the photo and the ring at the frame's edge, and `touchAction:
 * 'none'` keeps the browser from taking a touch drag as scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  window: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', gap: 16 },
  frame: { overflow: 'hidden', backgroundColor: '#111', cursor: 'move', touchAction: 'none' } as object,
  outline: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.7)' },
  row: { flexDirection: 'row', gap: 24 },
  button: { minWidth: 64, paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 17 },
  strong: { fontWeight: 'bold' },
});
