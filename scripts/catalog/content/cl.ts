// Core – lower abs. Order: CL-1..14, then the HC ids of the category.
export const CL = `
Reverse Crunch | n | bw | 15 | abs hf | - | Curl the hips off the floor; do not swing the legs.
Lying Leg Raise | n | bw | 12 | abs hf | - | Keep the lower back pressed down and lower the legs slowly.
Flutter Kicks | n | bw | 40 | abs hf | - | Small, quick kicks with the lower back flat on the floor.
Scissor Kicks | i | bw | 30 | abs hf add | - | Cross the legs over each other with straight knees.
Lying Toe Taps | n | bw | 12 each leg | abs ta | - | Knees at 90 degrees; lower one heel at a time to tap the floor.
Pulse-Up | i | bw | 12 | abs | - | Legs vertical; press the feet toward the ceiling by lifting the hips.
Hanging Knee Raise | i | bar | 12 | abs hf fa | 2:UPL | Hang still and bring the knees above the hips without swinging.
Hanging Leg Raise | a | bar | 10 | abs hf fa | 2:UPL | Raise straight legs to hip height or higher without swinging and lower slowly.
Captain's Chair Knee Raise | i | mach | 12 | abs hf | - | Back on the pad, curl the knees up toward the chest.
Seated Knee Tuck | n | bw | 15 | abs hf | - | Lean back on your hands and draw the knees to the chest.
Bench Leg Raise | i | bench | 12 | abs hf | - | Hold the bench behind your head and lift the legs with control.
Toes-to-Bar | a | bar | 8 | abs hf lat | 2:UPL | Lift the toes to touch the bar without kipping.
Leg Raise Hold | i | bw | 30 sec | abs hf | - | Hover the heels a few inches off the floor with the back flat.
Stability Ball Knee Tuck | i | sball | 12 | abs hf | 2:CS | Hands under the shoulders; roll the ball in with your shins.
Ring Knee Tuck | i | ring | 12 | abs hf | 2:CS | Feet in the rings in a plank; pull the knees to the chest.
Alternating Leg Lowers | i | bw | 10 each leg | abs hf | - | One leg stays up while the other lowers to hover.
Medicine Ball Reverse Crunch | i | mb | 12 | abs hf | - | Squeeze the ball between your knees and curl the hips up.
Cable Reverse Crunch | i | cab | 12 | abs hf | - | Ankle straps on a low pulley; curl the knees toward the chest.
Leg Raise with Hip Thrust | i | bw | 10 | abs hf | - | At the top of the raise, push the feet up and lift the hips.
Band-Resisted Reverse Crunch | i | band | 12 | abs hf | - | Band round the feet, anchored low in the hinge side of a closed door behind you; curl the hips up off the floor.
Seated Leg Lift | i | bw | 15 | abs hf | - | Sit tall with the hands beside the hips; lift one straight leg at a time without leaning back.
Frog Reverse Crunch | i | bw | 15 | abs hf | - | Soles together, knees out; curl the hips toward the ribs.
`;
