// Core – rotation/obliques. Order: CR-1..6, CF-16, CR-7..30, then the HC ids of the category.
export const CR = `
Russian Twist | i | bw | 20 | obl abs | - | Lean back with a tall chest and turn the shoulders, not just the arms.
Heel Taps | n | bw | 30 | obl | - | Shoulders lifted; reach side to side to tap each heel.
Side Plank | n | bw | 30 sec each side | obl ta | 2:CS | Stack the feet and lift the hips into one straight line.
Side Plank Hip Dip | i | bw | 12 each side | obl | - | Lower the hip toward the floor and lift it back above the line.
Oblique Crunch | n | bw | 15 each side | obl | - | Lie on your side and crunch the ribs toward the hip.
Cross-Body Mountain Climber | i | bw | 24 | obl hf | 2:PC | Drive each knee toward the opposite elbow with level hips.
Bicycle Crunch | i | bw | 30 | obl abs hf | 2:CF | Elbow toward the opposite knee while the other leg extends long.
Windshield Wipers | i | bw | 10 each side | obl hf | - | Legs vertical; lower them side to side with the shoulders pinned.
Medicine Ball Russian Twist | i | mb | 20 | obl abs | - | Tap the ball beside each hip while the chest stays tall.
Cable Woodchop | i | cab | 12 each side | obl fd | - | Rotate from high to low through the hips with long arms.
Medicine Ball Rotational Throw | i | mb | 10 each side | obl | 2:PC | Load the back hip and throw by turning the hips, then the shoulders.
Pallof Press | i | cab band | 12 each side | obl ta | 2:CS | Cable or a band anchored at chest height in the hinge side of a closed door; press straight out and resist the pull to turn.
Standing Oblique Crunch | n | bw | 15 each side | obl | - | Bring the elbow to the raised knee and squeeze the side of the waist.
Plank Hip Twist | i | bw | 24 | obl ta | - | From a forearm plank, rotate the hips to tap each side.
Kettlebell Windmill | i | kb | 8 each side | obl se | 2:UP | Eyes on the bell overhead; push the hips out to the side and reach down only as far as the back stays long.
Landmine Rotation | i | bb | 10 each side | obl fd | - | Bar end in a landmine or a corner; arc the top from hip to hip, turning through the feet.
Dumbbell Side Bend | n | db | 15 each side | obl | - | Bend straight to the side without leaning forward.
Band Woodchop | n | band | 12 each side | obl | - | Band anchored high in the hinge side of a closed door; chop diagonally down across the body, turning through the hips.
Side Plank Reach-Through | i | bw | 10 each side | obl ta | - | Thread the top arm under the body and reach back up.
Hanging Oblique Knee Raise | i | bar | 10 each side | obl hf fa | 2:CL | Raise the knees toward one elbow, then the other.
Knee-to-Elbow Plank | i | bw | 20 | obl hf | - | Bring the knee outside to the same-side elbow.
Dumbbell Russian Twist | i | db | 20 | obl | - | Hold one dumbbell by the ends and turn from the ribs.
Oblique V-Up | i | bw | 10 each side | obl abs | - | Lying on one side, lift the legs and torso together.
Half-Kneeling Chop | i | cab band | 10 each side | obl ta | - | Inside knee down, cable or a band anchored high in the hinge side of a closed door; pull across and down past the hip.
Low-to-High Cable Woodchop | i | cab | 12 each side | obl | - | Drive from the back foot and finish tall with the arms overhead.
Medicine Ball Woodchop | i | mb | 12 each side | obl fd | - | Swing the ball from outside the knee to above the opposite shoulder.
Stir the Pot | i | sball | 10 each direction | obl ta | 2:CS | Forearms on the ball; draw small circles with the elbows.
Rotary Torso Machine | n | mach | 12 each side | obl | - | Turn slowly and keep the hips squared to the pad.
Star Side Plank | a | bw | 20 sec each side | obl abd glu | - | Lift the top leg and arm into a star and hold.
Crossover Crunch | n | bw | 15 each side | obl abs | - | One ankle on the opposite knee; bring the elbow to meet it.
Saxon Side Bend | a | db | 8 each side | obl fd | - | Press the dumbbells overhead and bend to each side slowly.
Standing Bicycle Crunch | n | bw | 30 | obl hf | - | Drive the knee up and across to meet the opposite elbow.
Kneeling Side Plank | n | bw | 30 sec each side | obl | - | Knees bent and stacked; lift the hips and hold them high.
Side Plank Crunch | i | bw | 10 each side | obl | - | Bring the top elbow and knee together without dropping the hips.
Corkscrew Leg Raise | i | bw | 8 each side | obl abs hf | - | Lift the hips and twist the legs toward one shoulder, then the other.
Cross-Body Toe Touch | i | bw | 10 each side | obl abs | - | On your back with the legs up, reach one hand past the opposite foot; the lower back stays down.
Band Overhead Side Bend | i | band | 10 each side | obl lat | 2:CS | Stand on the band, hold it overhead with straight arms and bend slowly to the side away from the foot.
Medicine Ball Rotational Slam | i | mb | 10 each side | obl lat | 2:PC | Lift the ball over one shoulder and slam it beside the opposite foot.
Horizontal Woodchop | i | cab band | 12 each side | obl | - | Cable or a band at chest height (in the hinge side of a closed door), arms long; rotate through the trunk and hips with the feet planted.
Dumbbell Woodchop | i | db | 12 each side | obl fd | - | Chop from above one shoulder down past the opposite knee.
Elbow-to-Knee Crunch | n | bw | 30 | obl | - | Hands by the ears; twist to bring elbow and knee together.
Twisting Reverse Crunch | i | bw | 10 each side | obl abs | - | Curl the hips up and toward one shoulder, alternating sides.
Twisting Sit-Up | i | bw | 20 | obl abs hf | - | Sit up and rotate to bring one elbow across the body.
`;
