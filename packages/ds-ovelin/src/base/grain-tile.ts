/** The grain's picture, one 96-point tile, and how faintly it lies over a ground. */
export const GRAIN_TILE = require('../../assets/grain.png');
export const GRAIN_OPACITY = 0.06;
