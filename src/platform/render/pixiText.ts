// Pixi's text module, loaded while the browser's grapheme segmenter is deferred (graphemes.ts). The entries
// import this first, before any module that loads Pixi.
import './graphemes';
import { CanvasTextMetrics } from 'pixi.js';
import { restoreSegmenter, splitSimplyWhereSafe } from './graphemes';

restoreSegmenter();
CanvasTextMetrics.graphemeSegmenter = splitSimplyWhereSafe(CanvasTextMetrics.graphemeSegmenter);
