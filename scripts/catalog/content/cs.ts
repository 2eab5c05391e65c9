// Core – stability/anti-extension. Order: CS-1..10, CS-16..18, CS-11..15, CS-19..29, SW-57, then the HC ids.
export const CS = `
Forearm Plank | n | bw | 30 sec | ta abs | - | Elbows under the shoulders, glutes squeezed, body in one straight line.
High Plank | b | bw | 30 sec | ta abs fd | - | Hands under the shoulders; push the floor away and keep the hips level.
Dead Bug | b | bw | 10 each side | ta abs | 2:CF | Lower the opposite arm and leg while the lower back stays down.
Plank Shoulder Tap | n | bw | 20 | ta obl fd | - | Feet wide; tap each shoulder without rocking the hips.
Bird Dog | b | bw | 10 each side | ta se glu | 2:LB | Reach the arm and opposite leg long without arching the back.
Bear Hold | n | bw | 30 sec | ta quad fd | - | Knees an inch off the floor and the back flat like a table.
High-Tension Plank | a | bw | 20 sec | ta abs glu | - | Pull the elbows toward the toes and squeeze everything hard.
Stability Ball Rollout | i | sball | 10 | ta abs | - | Roll out only as far as the back stays flat, then pull back with the abs.
Body Saw | i | bw | 10 | ta abs fd | - | Rock forward and back on the forearms with the body rigid.
Plank Up-Down | i | bw | 10 | ta tri fd | 2:UP | Walk from forearms to hands and back with square hips.
Prone Back Extension Hold | n | bw | 30 sec | se glu | 2:UPL | Face down; lift the arms, chest and legs a few inches together and hold without cranking the neck.
Reverse Plank | i | bw | 30 sec | se glu ham | 2:LB | Hands behind you, lift the hips until the body is straight.
Renegade Row | i | db | 8 each side | ta lat | 2:UPL | Row each dumbbell from a plank without twisting the hips.
Suitcase Carry | i | db kb | 20 m | ta obl tr fa | - | Walk the distance tall with the weight in one hand; do not lean toward or away from it.
Bear Crawl | n | bw | 10 each side | ta quad fd | 2:PC | Knees low; move the opposite hand and foot together for ten steps a side.
Plank with Leg Lift | n | bw | 30 sec (alternate legs) | ta glu | - | Lift one straight leg at a time without shifting the hips.
Copenhagen Plank | a | bench | 20 sec each side | add obl | 2:LB | Top leg on the bench; lift the hips and hold the line.
Turkish Get-Up | a | kb | 3 each side | ta fd glu | 2:UP | Start light; keep the eyes on the bell and the arm locked over the shoulder the whole way up and down.
Stability Ball Dead Bug | n | sball | 10 each side | ta abs | - | Hold the ball between hands and knees; extend the free limbs.
Lateral Plank Walk | i | bw | 8 each side | ta fd | - | Walk hands and feet sideways in a high plank.
Plank to Downward Dog | n | bw | 10 | ta fd ham | - | Push the hips up and back, then return to a flat plank.
Half-Kneeling Pallof Press | i | cab band | 10 each side | ta obl | - | Cable or a band anchored at chest height in the hinge side of a closed door; inside knee down, press out without turning.
Front Lever Raise | e | bar ring | 5 | lat ta abs | - | From a still hang with straight arms, raise the rigid body toward horizontal and lower slowly; tuck the knees to make it easier.
Back Extension | n | mach | 15 | se glu ham | - | Hinge at the hips on the 45-degree bench; lower only as far as the back stays flat and stop at a straight line.
Banded Dead Bug | n | band | 10 each side | ta abs | - | Band anchored low in the hinge side of a closed door; pull it toward the hips while the opposite arm and leg lower.
Dumbbell Dead Bug | i | db | 8 each side | ta abs | - | Hold a dumbbell over the chest as the opposite arm and leg lower.
Plank Dumbbell Drag | i | db | 8 each side | ta obl | - | Reach under the body and drag the dumbbell across.
Bird Dog Plank | a | bw | 8 each side | ta glu se | - | From a high plank, lift the opposite arm and leg without twisting.
Prone Swimmers | n | bw | 20 | se rd | 2:UPL | Face down, flutter the arms and legs just off the floor.
Quadruped Shoulder Tap | b | bw | 20 | ta fd | - | Knees hovering; tap one shoulder at a time.
Pallof Press Overhead Raise | i | cab band | 10 | ta obl | - | Cable or a band anchored at chest height in the hinge side of a closed door; press out, raise the hands overhead and bring them back.
Barbell Rollout | i | bb | 8 | ta abs lat | 2:UPL | Roll the bar out from the knees only as far as the back stays flat.
Medicine Ball Dead Bug | n | mb | 20 | ta abs | - | Pass the ball between hand and knee with each rep.
Barbell Suitcase Deadlift | i | bb | 8 each side | ta obl fa | - | Lift the bar by its middle in one hand and stand tall without leaning or letting it tip.
Plank Cable Row | i | cab | 8 each side | ta lat | 2:UPL | Row the handle from a high plank while the hips stay square.
Banded Bird Dog | n | band | 10 each side | ta glu se | - | Loop the band from hand to foot and reach long against it.
Kettlebell Halo | i | kb | 8 each direction | ta fd tr | 2:UP | Circle the bell close around the head with the ribs down.
Reverse Hyperextension | i | bench | 12 | glu ham se | 2:LB | Face down, hips at the end of a bench; lift the legs to hip height without swinging, lower with control.
Band Anti-Rotation Step-Out | i | band | 8 each side | ta obl | - | Band anchored in the hinge side of a closed door; hold it at the chest and step away without turning.
Dumbbell Suitcase Deadlift | i | db | 10 each side | ta obl glu | - | Lift one dumbbell at your side without leaning.
Cable Pallof Walkout | i | cab | 8 each side | ta obl | - | Walk out from the stack with the handle pressed forward.
Landmine Anti-Rotation Press | i | bb | 8 each side | ta obl fd | - | Bar end in a landmine or a corner; press the top away at chest height and resist the turn.
Cable Dead Bug | i | cab | 8 each side | ta abs | - | Hold the cable overhead while the legs lower one at a time.
Hollow-to-Arch Roll | a | bw | 6 each side | ta abs se | - | Roll from a hollow hold onto the front into an arch hold and back, without touching the arms or legs down.
Wall Walk | a | bw | 5 | ta fd tri | 2:UP | Walk the feet up the wall and the hands in only as far as the body stays straight; walk back down with control.
`;
