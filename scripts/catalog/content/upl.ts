// Upper body – pull. Order: UPL-1..24, SW-10, SW-58, SW-63, then the HC ids of the category.
export const UPL = `
Pull-Up | i | bar | 8 | lat bi rh | - | Start from a dead hang and pull the chest toward the bar.
Chin-Up | i | bar ring | 8 | lat bi br | - | Palms toward you; drive the elbows down to the ribs.
Inverted Row | n | mach | 10 | lat rh rd bi | 2:CS | Under a Smith machine bar set at waist height, body straight; pull the chest up to the bar.
Single-Arm Dumbbell Row | n | db | 10 each arm | lat rh bi | - | One hand on a bench, a chair or your knee, back flat; row the bell to the hip.
Dumbbell Bent-Over Row | i | db | 10 | lat rh rd | - | Hinge to about 45 degrees and row both bells to the waist.
Lat Pulldown | n | mach cab | 12 | lat bi | - | Lean back slightly and pull the bar to the top of the chest.
Seated Cable Row | n | cab | 12 | lat rh bi | - | Sit tall and pull the handle to the navel without rocking.
Face Pull | i | cab band | 15 | rd rh rc | - | Cable or a band at face height (in the hinge side of a closed door); pull the rope toward the eyes, hands finishing beside the ears.
Dumbbell Biceps Curl | n | db | 12 | bi br | - | Elbows pinned at your sides; curl without swinging.
Hammer Curl | n | db | 12 | br bi fa | - | Palms face each other throughout the curl.
Barbell Bent-Over Row | i | bb | 8 | lat rh se | - | Flat back, bar to the lower ribs; hinge only as far as the back stays flat.
Dead Hang | n | bar | 30 sec | lat fa | - | Relax into the hang with the shoulders active.
Scapular Pull-Up | n | bar | 10 | lat tr rh | - | From a hang, pull the shoulder blades down without bending the arms.
Negative Pull-Up | n | bar | 5 | lat bi | - | Jump to the top and lower yourself over five seconds.
Dumbbell Gorilla Row | i | db | 10 | lat rh ta | - | Wide stance, hinged with a flat back over two bells; row one while the other stays pressed to the floor.
Dumbbell Reverse Fly | i | db | 12 | rd rh | - | Hinge forward and open the arms wide with soft elbows.
Barbell Curl | i | bb | 10 | bi br | - | Elbows still; curl the bar to the shoulders and lower slowly.
Dumbbell Shrug | n | db | 15 | tr | - | Lift the shoulders straight up toward the ears and pause.
Band Row | n | band | 15 | lat rh | - | Band anchored at chest height in the hinge side of a closed door; row with the elbows close.
Band Lat Pulldown | n | band | 15 | lat | - | Band anchored over the top of a closed door on its hinge side; pull it down to the chest.
Ring Row | i | ring | 10 | lat rh bi | - | Walk the feet forward to make it harder.
Straight-Arm Pulldown | i | cab | 12 | lat | - | Arms long; sweep the handle down to the thighs without bending the elbows.
Farmer's Carry | i | db | 30 m | tr fa ta | 2:CS | Stand tall, heavy weights at your sides, short quick steps.
Prone Y Raise | b | bw | 12 | tr rd | - | Face down; lift the arms into a Y with the thumbs up.
Band Pull-Apart | b | band | 15 | rd rh | 2:UP | Arms straight in front at chest height; spread them out to the sides until the band touches the chest.
Band Shoulder Pass-Through | b | band | 10 | rd rc mob | - | Wide grip on the band; lift straight arms over the head and behind you, then back, without arching.
Band Straight-Arm Pulldown | b | band | 15 | lat | - | Band anchored high in the hinge side of a closed door; sweep straight arms down to the hips.
Weighted Pull-Up | a | bar | 5 | lat bi rh | - | A dumbbell between the feet or a loaded backpack; pull the chest to the bar from a dead hang.
Neutral-Grip Pull-Up | i | bar | 8 | lat bi br | - | Palms face each other; elbows drive toward the hips.
Commando Pull-Up | a | bar | 6 each side | lat bi obl | 2:CR | Hands close, one in front of the other; pull the head to each side of the bar.
Flexed-Arm Hang | i | bar | 20 sec | lat bi fa | - | Chin above the bar, hold still with the shoulders down.
Single-Arm Dead Hang | a | bar | 15 sec each arm | lat fa | - | Hang from one hand with the shoulder engaged, not slumped.
Band-Assisted Pull-Up | n | bar | 8 | lat bi | - | Loop the band over the bar and under a knee or foot.
Archer Pull-Up | a | bar | 5 each side | lat bi | - | Pull toward one hand while the other arm straightens along the bar.
Towel Pull-Up | a | bar | 5 | lat fa bi | - | Hang from two towels over the bar to train the grip.
Ring Face Pull | i | ring | 10 | rd rh | - | Lean back on the rings and pull the hands beside the ears.
Ring Muscle-Up | e | ring | 3 | lat tri ch | 2:UP | False grip; pull high and turn the wrists over the rings.
Ring Biceps Curl | i | ring | 10 | bi | - | Lean back and curl the hands toward the forehead.
Dumbbell Reverse Curl | i | db | 10 | br fa | - | Palms down; curl to the shoulders with the wrists straight and the elbows still.
Concentration Curl | i | db | 10 each arm | bi | - | Elbow braced on the inner thigh; curl slowly.
Zottman Curl | i | db | 10 | bi br fa | - | Curl up palms up, turn the palms down and lower slowly.
Kroc Row | i | db | 15 each side | lat tr fa | - | High reps (15 to 20) with a heavy bell build grip and back endurance; hand braced on a bench or knee, back flat.
Dumbbell Rear Delt Row | i | db | 10 | rd rh | - | Hinge to a flat back and row the bells out wide with the elbows at 90 degrees.
Dumbbell High Pull | i | db | 10 | tr rd ld | - | Pull the bells up explosively with high elbows.
Dumbbell Upright Row | i | db | 12 | tr ld | - | Lift the bells along the body only to lower-chest height, elbows leading.
Cross-Body Hammer Curl | i | db | 10 each side | br bi | - | Curl the bell across the body toward the opposite shoulder.
Dumbbell Drag Curl | i | db | 12 | bi | - | Drag the bells up the front of the body as the elbows travel back.
Dumbbell Wrist Curl | n | db | 15 | fa | - | Forearms on the thighs; curl only the wrists.
Pendlay Row | i | bb | 6 | lat rh se | - | Flat back near parallel; pull each rep hard from a dead stop on the floor.
Meadows Row | i | bb | 8 each side | lat rd | - | Bar end in a landmine or a corner; staggered stance, row the end of the bar to the hip.
T-Bar Row | i | bb | 10 | lat rh tr | - | Bar end in a landmine or a corner, straddle it; chest up, row toward the upper belly.
Power Clean | a | bb | 5 | tr glu ham quad | - | From the floor with a flat back, drive with the legs, shrug and pull under to catch the bar on the shoulders.
Barbell Shrug | n | bb | 12 | tr | - | Lift the bar straight up with the shoulders; no rolling.
Hang Clean | i | bb | 5 | tr glu ham | - | From the hang above the knees, hinge, jump the hips through and catch the bar on the shoulders.
Barbell Reverse Curl | i | bb | 10 | br fa | - | Palms down; curl the bar to the shoulders.
Close-Grip Lat Pulldown | i | mach cab | 12 | lat bi | - | V-handle to the chest with the elbows close.
Reverse-Grip Lat Pulldown | i | mach cab | 12 | lat bi | - | Palms toward you; pull the bar to the collarbone.
Machine High Row | n | mach | 12 | lat rh rd | - | Pull the high handles down and back to the upper chest; squeeze the shoulder blades.
Assisted Pull-Up Machine | n | mach | 10 | lat bi | - | Kneel on the pad and pull the chin over the handles.
Reverse Pec Deck | i | mach | 12 | rd rh | - | Face the pad and open the arms back in a wide arc.
Machine Biceps Curl | n | mach | 12 | bi | - | Upper arms on the pad; curl and squeeze at the top.
Chest-Supported Machine Row | i | mach | 10 | lat rh tr | - | Drive the elbows back past the torso.
Machine Pullover | i | mach | 12 | lat | - | Pull the bar in a wide arc from overhead to the thighs.
Machine Shrug | n | mach | 15 | tr | - | Stand under the pads and shrug straight up.
Machine Preacher Curl | i | mach | 12 | bi | - | Armpits against the pad; curl without lifting the elbows.
Cable Biceps Curl | n | cab | 12 | bi | - | Constant tension; curl the bar to the shoulders.
Cable Hammer Curl | i | cab | 12 | br bi | - | Rope attachment; curl with the palms facing each other.
Single-Arm Cable Row | i | cab | 10 each arm | lat rh | 2:CR | Row to the hip and let the shoulder reach forward at the start.
Rear Delt Fly | i | cab band | 12 | rd | - | Cables crossed at shoulder height, or a band anchored in the hinge side of a closed door; pull the arms wide.
Cable Upright Row | i | cab | 12 | tr ld | - | Pull the bar up only to lower-chest height, elbows leading.
Cable Shrug | n | cab | 15 | tr | - | Shrug the bar from the low pulley straight up.
Kneeling Single-Arm Lat Pulldown | i | cab band | 10 each side | lat | - | Cable, or a band over the top of a closed door on its hinge side; pull the handle down to the shoulder with a tall chest.
Cable Bayesian Curl | i | cab | 10 each side | bi | - | Face away from the pulley and curl with the arm behind the body.
Cable External Rotation | i | cab | 12 | rc rd | - | Elbow pinned at your side on a folded towel; rotate the forearm out and back slowly.
Wide-Grip Seated Cable Row | i | cab | 12 | rh rd lat | - | Wide bar; row to the lower chest with the elbows out.
Band Bent-Over Row | i | band | 15 | lat rh | - | Stand on the band, hinge and row to the waist.
Band Biceps Curl | n | band | 15 | bi | - | Stand on the band and curl the handles up.
Band Hammer Curl | n | band | 15 | br bi | - | Stand on the band and curl with neutral wrists.
Band Seated Row | n | band | 15 | lat rh | - | Sit tall with the legs long and the band round the feet; row the hands to the waist.
Band Upright Row | i | band | 15 | tr ld | - | Stand on the band and pull the hands only to lower-chest height, elbows leading.
Band Shrug | n | band | 15 | tr | - | Stand on the band and lift the shoulders to the ears.
Single-Arm Band Row | i | band | 12 each side | lat rh | - | Band anchored at waist height in the hinge side of a closed door; row one arm at a time.
Band Reverse Curl | i | band | 15 | br fa | - | Stand on the band, palms down; curl to the shoulders with the elbows still.
Overhead Band Pull-Apart | i | band | 12 | rd tr | - | Pull the band apart while lowering it behind the head.
Band External Rotation | i | band | 15 | rc rd | - | Band anchored at elbow height in the hinge side of a closed door; elbow at your side, rotate the forearm out.
Incline Bench Y-T-W Raise | i | bench | 8 | tr rd rh | - | Chest on an incline bench; move through Y, T and W shapes.
Prone T Raise | b | bw | 12 | rh rd | - | Face down; lift the arms straight out to the sides.
Prone W Raise | b | bw | 12 | rh rc | - | Face down; squeeze the elbows down and back into a W.
Reverse Snow Angel | i | bw | 10 | rh rd tr | - | Face down; sweep the arms from the hips to overhead and back.
Wall Slide | b | bw | 12 | tr sa | - | Forearms on the wall; slide them up and down keeping contact.
Side-Lying External Rotation | b | bw | 12 | rc rd | - | Lying on your side, elbow bent on the hip; rotate the forearm up and lower slowly, then switch sides.
Prone Scapular Squeeze | b | bw | 12 | rh | - | Face down, arms by your sides; pinch the shoulder blades together.
Towel Lat Pulldown | n | bw | 12 | lat rh | - | Hold a towel overhead, pull it hard apart and draw it down to the top of the chest.
Table Inverted Row | b | bw | 10 | lat rh bi | - | Lie under a sturdy table that cannot tip and row your chest to its edge; bent knees make it easier.
Prone Cobra | n | bw | 30 sec | se rh | 2:CS | Face down; lift the chest and turn the thumbs out.
Back Widow | n | bw | 12 | rh se | - | Lie on your back and press the elbows into the floor to lift the chest.
Prone Lat Pulldown | n | bw | 12 | lat rh | - | Face down, arms overhead; pull the elbows down toward the ribs and squeeze the shoulder blades.
Towel Curl | n | bw | 10 | bi | - | Step on a towel and curl against your own resistance.
Door Towel Row | i | bw | 12 | lat rh | - | Towel round both handles of a sturdy open door, feet either side of its edge; lean back and row yourself in.
Prone I Raise | n | bw | 12 | tr rd | - | Face down, arms overhead in line with the body; lift them with the thumbs up and pause.
`;
