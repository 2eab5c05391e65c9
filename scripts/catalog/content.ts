import type { CategoryCode } from "../../src/lib/vocabulary/catalogVocabulary";
import { CF } from "./content/cf";
import { CL } from "./content/cl";
import { CR } from "./content/cr";
import { CS } from "./content/cs";
import { LB } from "./content/lb";
import { PC } from "./content/pc";
import { SC } from "./content/sc";
import { SW } from "./content/sw";
import { UP } from "./content/up";
import { UPL } from "./content/upl";

/**
 * One line per record, in the order of the category's ids (see --skeleton):
 *   name | level b/n/i/a/e | equipment codes | prescription | muscle codes | tags | coaching cue
 * Tags: "-" for none, "2:XX" secondary category, "plyo:<intensity>", "prog:<step>/<total>".
 */
export const CONTENT: Readonly<Record<CategoryCode, string>> = { CF, CL, CR, CS, UP, UPL, LB, PC, SW, SC };
