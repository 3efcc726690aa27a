/* Looks the reading tests start from: everything the generator can add switched off. */
import {
  devices,
  plainLook,
  type StyleParams,
  type WideParams,
} from '../../scripts/styleGenerator';

export const plain: Partial<StyleParams> = { device: devices[0], ...plainLook };

/** The wider looks' habits, all off: a test switches on the one it shows. */
export const noWide: WideParams = {
  stackGap: 4,
  tails: false,
  shorts: 0,
  inlineTime: 'none',
  voice: false,
  typingUnder: false,
  suggestions: false,
  input: 'plain',
  placeholder: 'Message',
  trailingEmoji: false,
  tight: false,
  cropTop: false,
};
