/*
 * Draws a progress ring as two circles of one radius: a full track, and over it a dashed circle
 * whose dash offset leaves only the filled share visible. The sizes are worked out anew from the
 * props at each render; only the gradient id is kept for the life of the instance.
 */
import React, { PureComponent } from 'react';
import type { GradientRingProps } from './types';

/**
 * Shared by all rings of the page, so that two instances never get the same number.
 */
let lastGradientId = 0;

function clampShare(value: number): number {
  // NaN and both infinities count as an empty ring, so even Infinity draws no fill.
  if (!Number.isFinite(value) || value <= 0) return 0;
  return value >= 1 ? 1 : value;
}

/** The ring, drawn with the browser's own SVG elements. */
export class GradientRing extends PureComponent<GradientRingProps> {
  // Each ring needs its own gradient id: ids are global to the page.
  private readonly gradientId = `ring-gradient-${++lastGradientId}`;

  override render() {
    const { size, strokeWidth, progress, colors, trackColor, testID } = this.props;
    // The stroke straddles the radius, so half of it lies outside. With size 100 and stroke 10 the
    // radius is 45, and the outer edge falls at 45 + 5 = 50, exactly the box.
    const width = Math.max(0, Math.min(strokeWidth, size / 2));
    const radius = Math.max(0, (size - width) / 2);
    const circumference = 2 * Math.PI * radius;
    // At 0.25 the offset is three quarters of the circumference, leaving one quarter drawn. At 0
    // the fill is left out altogether, since round caps could still show a dot.
    const share = clampShare(progress);
    const centre = size / 2;
    return (
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        data-testid={testID}
        style={{ display: 'block' }}
      >
        <defs>
          <linearGradient id={this.gradientId} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={colors[0]} />
            <stop offset="1" stopColor={colors[1]} />
          </linearGradient>
        </defs>
        <circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={width} fill="none" />
        {share > 0 ? (
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={`url(#${this.gradientId})`}
            strokeWidth={width}
            strokeLinecap={share < 1 ? 'round' : 'butt'}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            // Filled clockwise from the top.
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </svg>
    );
  }
}
