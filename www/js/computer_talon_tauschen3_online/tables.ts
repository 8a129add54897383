/** The online talon lists of the trump contracts and of Gang, packed for the decision (see core/rule_data.ts). */
import { TALON_SHAPE, type TalonRule } from '../computer_talon_tauschen3/notation.ts';
import { ruleData } from '../core/rule_data.ts';
import { tableOf } from '../core/rules.ts';
import * as gang from './gang_rules.ts';
import * as trump from './trump_rules.ts';

const pack = (rules: readonly TalonRule[]) => tableOf(rules, TALON_SHAPE);

export const ONLINE_TALON_TABLES = ruleData(() => ({
  trump: { A: pack(trump.GROUP_A), B: pack(trump.GROUP_B) },
  /** the blocks of Gang by the kind of the talon card, 0 Unter … 4 Ass */
  gang: [
    pack(gang.GANG_UNTER),
    pack(gang.GANG_OBER),
    pack(gang.GANG_KOENIG),
    pack(gang.GANG_ZEHNER),
    pack(gang.GANG_ASS),
  ],
}));
