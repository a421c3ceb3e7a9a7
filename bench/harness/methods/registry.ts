/*
 * Maps each method name to a factory, so nothing is set up until a caller invokes it; the two
 * engine entries differ only in their argument.
 */
import type { MethodName } from '../api';
import { engineMethod } from './engine_method';
import { fabricMethod } from './fabric_method';
import { floorMethod } from './floor_method';
import type { EditorMethod } from './method';
import { naiveMethod } from './naive_css';
import { pixiMethod } from './pixi_method';

export const methodFactories: Record<MethodName, () => EditorMethod> = {
  engine: () => engineMethod('auto'),
  'engine-cpu': () => engineMethod('cpu'),
  floor: floorMethod,
  naive: naiveMethod,
  pixi: pixiMethod,
  fabric: fabricMethod,
};
