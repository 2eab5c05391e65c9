// Upper body – push. Order: UP-1, UP-2, UP-25, UP-3..7, PC-38, then the HC ids of the category.
export const UP = `
Push-Up | n | bw | 12 | ch tri fd | 2:CS | Body in one line; lower the chest to a fist's height above the floor.
Incline Push-Up | b | bw | 12 | ch tri fd | - | Hands on a bench or counter; the higher the hands, the easier the rep.
Diamond Push-Up | i | bw | 10 | tri ch | - | Thumbs and index fingers touch; keep the elbows close to the ribs.
Wide Push-Up | n | bw | 12 | ch fd | - | Hands wider than the shoulders; lower until the chest nears the floor.
Pike Push-Up | i | bw | 10 | fd ld tri | - | Hips high; lower the top of the head toward the floor between the hands.
Bench Dip | n | bench chair | 12 | tri fd | - | Shoulders down and back, hips close to the bench; lower only until the upper arms are level with the floor.
Decline Push-Up | i | bw | 10 | ch fd tri | - | Feet raised on a step; keep the hips from sagging.
Knee Push-Up | n | bw | 12 | ch tri | - | Knees down, body straight from knees to head.
Explosive Push-Up | a | bw | 8 | ch tri fd | 2:PC | Push hard enough that the hands leave the floor; land softly on bent elbows and flow into the next rep.
Archer Push-Up | a | bw | 6 each side | ch tri | prog:8/10 | Shift over one arm while the other stays long to the side.
Pseudo Planche Push-Up | a | bw | 6 | fd ch tri | 2:CS | Hands by the hips, lean forward over them and keep the body rigid.
Handstand Push-Up | e | bw | 5 | fd tri tr | - | Against a wall; lower the head under control to a folded mat with the elbows at 45 degrees.
Hindu Push-Up | i | bw | 10 | ch fd tri mob | - | Swoop from a pike down through the chest and up into a cobra.
Knee-to-Elbow Push-Up | i | bw | 8 each side | ch tri obl hf | 2:CR | Bring one knee to the elbow on each descent.
Dumbbell Bench Press | i | db | 10 | ch tri fd | - | On a bench, or the floor without one; lower the bells beside the chest and press.
Dumbbell Scaption | n | db | 12 | fd ld rc | - | Thumbs up, raise the bells at an angle between front and side to shoulder height.
Dumbbell Z Press | i | db | 10 | fd ld tri ta | 2:CS | Sit on the floor with the legs straight; press the bells overhead without leaning back.
Dumbbell Push Press | i | db | 10 | fd tri quad | - | Bells at the shoulders; dip at the knees and drive them overhead with the legs, then lower under control.
Dumbbell Floor Fly | n | db | 12 | ch fd | - | Lying on the floor, soft elbows; open the arms until the upper arms touch down, then squeeze together.
Lateral-to-Front Raise | i | db | 12 | ld fd | - | Raise the bells out to the sides, bring them round to the front at shoulder height and lower.
Dumbbell Shoulder Press | n | db | 10 | fd ld tri | - | Brace the trunk and press straight overhead.
Arnold Press | i | db | 10 | fd ld tri | - | Rotate the palms from facing you to facing forward as you press.
Dumbbell Lateral Raise | n | db | 12 | ld | - | Lead with the elbows and stop at shoulder height.
Dumbbell Front Raise | n | db | 12 | fd | - | Raise to eye level with straight arms; no swinging.
Dumbbell Skull Crusher | i | db | 12 | tri | - | Lying on the floor or a bench, upper arms still; lower the bells beside the head.
Overhead Dumbbell Triceps Extension | n | db | 12 | tri | - | Elbows point forward; lower behind the head and extend.
Dumbbell Triceps Kickback | n | db | 12 | tri | - | Hinge forward, pin the elbow and straighten the arm back.
Single-Arm Dumbbell Press | i | db | 10 each arm | fd tri ta | 2:CS | Press one bell overhead without leaning away from it.
Dumbbell Squeeze Press | i | db | 12 | ch tri | - | Lying on the floor or a bench; press the bells together hard throughout the rep.
Dumbbell Floor Press | n | db | 10 | ch tri | - | Pause with the upper arms on the floor before each press.
Tate Press | i | db | 10 | tri | - | Lying on a bench or the floor, elbows out; lower the bells to the chest and press back.
Dumbbell Pullover | i | db | 12 | ch lat sa | 2:UPL | Lying on the floor or across a bench; lower the bell behind the head only as far as the ribs stay down.
Barbell Thruster | i | bb | 8 | quad glu fd tri | - | Bar from a rack or stands, or without a rack a light hang clean; front squat, then drive up into the press.
Push Jerk | a | bb | 5 | fd tri quad | - | Bar on the shoulders; dip, drive, and drop under it to catch it overhead on locked arms with bent knees.
Close-Grip Floor Press | i | bb | 8 | tri ch | - | Slide under the bar on full-size plates, or lie back with a light one; elbows tucked, pause with the upper arms down.
Overhead Press | i | bb | 8 | fd ld tri | 2:CS | Bar from a rack or stands, or without a rack a light hang clean; squeeze the glutes and press it up past the face.
Push Press | a | bb | 6 | fd tri quad | 2:LB | Bar on the shoulders from a clean; dip at the knees and drive it up with the legs.
Barbell Floor Press | i | bb | 8 | ch tri | - | Slide under the bar on full-size plates, or lie back with a light one; pause when the elbows touch down.
Barbell Overhead Triceps Extension | i | bb | 10 | tri | - | Standing, bar overhead; lower it behind the head with the elbows pointing up and the ribs down.
Barbell Skull Crusher | i | bb | 10 | tri | - | Lie back holding a light bar over the chest; upper arms still, lower it toward the forehead.
Landmine Press | i | bb | 10 each arm | fd ch sa | - | Bar end in a landmine or a corner; press up and forward from the shoulder.
Chest Press Machine | n | mach | 12 | ch tri | - | Handles at chest height; press without locking the elbows hard.
Shoulder Press Machine | n | mach | 12 | fd ld tri | - | Back against the pad; press straight up.
Pec Deck Fly | n | mach | 12 | ch | - | Bring the pads together in front of the chest and pause.
Assisted Dip Machine | n | mach | 10 | tri ch | - | Lower until the shoulders are level with the elbows.
Bench Press | i | mach | 8 | ch tri fd | - | Rack safeties at chest height; lower the bar to the lower chest and press it back up.
Incline Chest Press Machine | n | mach | 12 | ch fd | - | Press up and away on the incline track.
Machine Lateral Raise | n | mach | 12 | ld | - | Lift the pads with the elbows to shoulder height.
Incline Bench Press | i | mach | 8 | ch fd tri | - | Incline bench in a rack, safeties set; lower the bar to the upper chest and press.
Smith Machine Overhead Press | i | mach | 10 | fd tri | - | Bar in front of the face; press to just short of lockout.
Machine Triceps Extension | n | mach | 12 | tri | - | Elbows on the pad; extend fully and return slowly.
Cable Fly | i | cab | 12 | ch | - | Step forward and hug the handles together at chest height.
Low-to-High Cable Fly | i | cab | 12 | ch fd | - | Sweep the handles up from the hips to eye level.
High-to-Low Cable Fly | i | cab | 12 | ch | - | Bring the handles down and together in front of the hips.
Triceps Pushdown | n | cab band | 12 | tri | - | Cable, or a band anchored high in the hinge side of a closed door; elbows pinned, push down until straight.
Overhead Triceps Extension | i | cab band | 12 | tri | - | Face away from a cable or a band anchored low in the hinge side of a closed door; extend the arms overhead.
Cable Lateral Raise | i | cab | 12 each side | ld | - | Pull from the low pulley across the body to shoulder height.
Cable Front Raise | n | cab | 12 | fd | - | Lift the handle to eye level with a straight arm.
Single-Arm Cable Chest Press | i | cab | 10 each side | ch tri ta | 2:CR | Press forward without letting the trunk rotate.
Cable Overhead Press | i | cab | 12 | fd ld tri | - | Handles from the low pulleys at the shoulders; press up and slightly in with the ribs down.
Standing Y-Raise | i | cab band | 12 | ld fd | - | Low cables crossed, or a band under the feet; raise the hands up and out into a Y with the thumbs up.
Standing Chest Press | i | cab band | 12 | ch tri | - | Cables at chest height, or a band anchored behind you in the hinge side of a closed door; staggered stance, press forward.
Cable Triceps Kickback | i | cab | 12 | tri | - | Hinge forward and straighten the arm behind you.
Band Push-Up | i | band | 10 | ch tri | - | The band across your back adds resistance at the top.
Band Shoulder Press | n | band | 12 | fd ld tri | - | Stand on the band and press the handles overhead.
Band Lateral Raise | n | band | 15 | ld | - | Stand on the band and raise the arms to shoulder height.
Band Chest Fly | n | band | 15 | ch | - | Band anchored behind you in the hinge side of a closed door; bring the hands together in front of the chest.
Band Front Raise | n | band | 15 | fd | - | Stand on the band; raise straight arms to eye level against it.
Band Triceps Kickback | i | band | 15 | tri | - | Stand on the band, hinge forward, pin the elbow and straighten the arm back.
Band Internal Rotation | n | band | 15 | rc ch | - | Band anchored at elbow height in the hinge side of a closed door; elbow at your side, rotate the forearm in.
Band Serratus Punch | n | band | 15 | sa fd | - | Punch forward and reach the shoulder blade around the ribs.
Ring Push-Up | a | ring | 10 | ch tri ta | - | Keep the rings close to the body and turn them out at the top.
Ring Dip | e | ring | 6 | tri ch fd | - | Hold the rings steady at the top and lower with control.
Ring Support Hold | a | ring | 20 sec | tri fd | - | Arms locked, rings turned out, shoulders pushed down.
Ring Chest Fly | a | ring | 8 | ch | - | Soft elbows; open the arms only as far as you can pull them back together.
Medicine Ball Push-Up | i | mb | 8 each side | ch tri | - | One hand on the ball; roll it across between reps.
Medicine Ball Chest Pass | n | mb | 12 | ch tri | 2:PC | Push the ball explosively from the chest to a wall or partner.
Feet-Elevated Pike Push-Up | a | box bench | 8 | fd tri | - | Feet on the box, hips over the shoulders; lower the head between the hands.
Feet-Elevated Bench Dip | i | bench | 10 | tri | - | Heels on a second bench, hips close to the first; lower only until the upper arms are level with the floor.
Incline Close-Grip Push-Up | n | bw | 12 | tri ch | - | Hands close on a bench or counter edge; elbows brush the ribs.
`;
