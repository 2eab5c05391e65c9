// Lower body. Order: LB-1..11, SW-64, then the HC ids of the category.
export const LB = `
Bodyweight Squat | b | bw | 15 | quad glu | - | Sit the hips back and down with the chest tall and the knees over the toes.
Reverse Lunge | n | bw | 10 each leg | quad glu ham | - | Step back and lower the back knee toward the floor.
Forward Lunge | n | bw | 10 each leg | quad glu | - | Step forward and drop straight down; push back through the front heel.
Walking Lunge | i | bw | 12 each leg | quad glu ham | 2:PC | Step through into each lunge without pausing at the top.
Glute Bridge | n | bw | 15 | glu ham | 2:CS | Drive through the heels and squeeze the glutes at the top.
Single-Leg Glute Bridge | i | bw | 10 each leg | glu ham | - | Keep the hips level as you lift on one leg.
Calf Raise | n | bw | 20 | calf | - | Rise onto the balls of the feet and lower slowly.
Goblet Squat | i | db kb | 12 | quad glu add | 2:CS | Hold the weight at the chest and sit between the heels.
Single-Leg Calf Raise | i | bw | 12 each leg | calf | - | Use a wall for balance and go through the full range.
Wall Sit | n | bw | 45 sec | quad glu | - | Thighs parallel to the floor, back flat against the wall.
Lateral Lunge | n | bw | 10 each leg | quad add glu | - | Step wide and sit back into one hip with the other leg straight.
Glute Bridge March | n | bw | 10 each leg | glu ham ta | 2:CS | Hold the bridge and lift one knee at a time without the hips dropping.
Curtsy Lunge | i | bw | 10 each leg | glu abd quad | - | Step the leg back and across behind the front leg.
Split Squat | n | bw | 10 each leg | quad glu | - | Feet split front and back; lower straight down.
Donkey Kick | n | bw | 15 each leg | glu | - | On all fours, press one heel up toward the ceiling.
Fire Hydrant | n | bw | 12 each side | abd glu | - | On all fours, lift the bent knee out to the side.
Clamshell | n | bw | 15 each side | abd glu | - | Heels together; open the top knee without rolling back.
Cossack Squat | a | bw | 8 each side | add quad glu | 2:SW | Shift deep into one leg while the other stays straight, toes up.
Single-Leg Romanian Deadlift | i | bw | 10 each leg | ham glu | 2:CS | Hinge on one leg, hips square to the floor, only as far as the back stays flat.
Pistol Squat | a | bw | 5 each leg | quad glu | - | Lower on one leg with the other straight out in front.
Bulgarian Split Squat Jump | a | bench | 5 each leg | quad glu calf | - | Rear foot on a bench; jump out of the split squat and land softly on the front foot.
Nordic Hamstring Curl | a | bw | 5 | ham | - | Heels anchored under something heavy; lower the body forward as slowly as you can and catch yourself with the hands.
Sissy Squat | a | bw | 8 | quad | - | Hold a support, rise onto the toes and lean back as the knees travel forward; go only as deep as the knees allow without pain.
Dumbbell Romanian Deadlift | i | db | 10 | ham glu se | - | Soft knees; push the hips back and slide the bells down the thighs as far as the back stays flat.
Dumbbell Walking Lunge | i | db | 12 each leg | quad glu | - | Bells at your sides; step long and stay upright.
Dumbbell Step-Up | i | db | 10 each leg | quad glu | - | Step onto a sturdy step or stair and drive through the top foot.
Dumbbell Reverse Lunge | i | db | 10 each leg | quad glu | - | Step back and keep the front shin vertical.
Dumbbell Sumo Squat | i | db | 12 | add glu quad | - | Wide stance, toes out; hold one bell between the legs.
Dumbbell Calf Raise | n | db | 15 | calf | - | Hold the bells and pause at the top of each raise.
Dumbbell Split Squat Hold | i | db | 30 sec each leg | quad glu | - | Hold the bottom of the split squat with the back knee hovering.
Weighted Wall Sit | i | db | 45 sec | quad | - | Rest a dumbbell on the thighs and keep them parallel to the floor.
Dumbbell Lateral Lunge | i | db | 10 each side | add quad glu | - | Hold the bell at the chest and sit into one hip.
Dumbbell Jump Squat | a | db | 10 | quad glu calf | - | Light bells at your sides; jump from a quarter squat and land softly through the whole foot with bent knees.
Dumbbell Front Squat | i | db | 10 | quad glu | - | Bells on the shoulders, elbows high, squat deep.
Dumbbell Single-Leg Deadlift | i | db | 10 each leg | ham glu | - | Reach the bell toward the floor as the back leg rises, only as far as the back stays flat.
Single-Leg Hip Thrust | i | bench | 10 each leg | glu ham | - | Shoulders on the bench, one foot planted; drive the hips up level and lower slowly.
Dumbbell Squat | n | db | 12 | quad glu | - | Bells at your sides; squat to parallel.
Dumbbell Glute Bridge | i | db | 12 | glu ham | - | On your back, bell on the hips; drive up through the heels and pause at the top.
Behind-the-Back Deadlift | a | bb | 8 | quad glu | - | Bar held behind the legs from the floor; stand up with a tall chest, the bar sliding up the back of the thighs.
Front Squat | i | bb | 6 | quad glu ta | 2:CS | Bar from a rack or stands, or without a rack a light hang clean; elbows high, squat as deep as the back stays flat.
Barbell Romanian Deadlift | i | bb | 8 | ham glu se | - | Hinge with the bar close to the legs, only as far as the back stays flat.
Conventional Deadlift | i | bb | 5 | ham glu se tr | 2:UPL | Bar over mid-foot; push the floor away with a flat back.
Barbell Glute Bridge | i | bb | 10 | glu ham | - | On the floor with a padded bar rolled over the hips; drive up and lock out with the ribs down.
Sumo Deadlift | i | bb | 5 | add glu ham | - | Wide stance, hands inside the knees; spread the floor.
Barbell Overhead Squat | a | bb | 6 | quad glu tr ta | - | Snatch the bar, or clean and press it, overhead on a wide grip; squat only as deep as the arms stay locked and the back flat.
Deficit Deadlift | a | bb | 5 | ham glu se | - | Stand on a plate; pull from the longer range with a flat back and the bar against the shins.
Snatch-Grip Deadlift | a | bb | 6 | ham glu tr se | - | Hands wide on the bar, hips lower than a deadlift; push the floor away with a flat back.
Leg Press | n | mach | 12 | quad glu | - | Feet shoulder-width; lower until the knees reach 90 degrees.
Leg Extension | n | mach | 12 | quad | - | Straighten the legs fully and lower slowly.
Lying Leg Curl | n | mach | 12 | ham | - | Keep the hips down on the pad as you curl.
Seated Leg Curl | n | mach | 12 | ham | - | Lock the thigh pad down and curl the heels under.
Hack Squat | i | mach | 10 | quad glu | - | Back against the pad; sink deep and drive up.
Back Squat | i | mach | 8 | quad glu se | - | Rack safeties set; bar across the upper back, squat as deep as the back stays flat.
Standing Calf Raise Machine | n | mach | 15 | calf | - | Full stretch at the bottom, pause at the top.
Seated Calf Raise | n | mach | 15 | calf | - | Knees under the pad; lift the heels as high as possible.
Hip Abduction Machine | n | mach | 15 | abd glu | - | Push the pads out and return slowly.
Hip Adduction Machine | n | mach | 15 | add | - | Squeeze the pads together and pause.
Glute Kickback Machine | i | mach | 12 each leg | glu | - | Drive the heel back without arching the lower back.
Sled Push | i | mach | 20 m | quad glu calf | 2:PC | Arms locked, body low; drive the sled the distance with short powerful steps.
Pull-Through | i | cab band | 12 | glu ham | - | Cable, or a band anchored low in the hinge side of a closed door; face away and hinge the hips back and through.
Standing Glute Kickback | i | cab band | 12 each leg | glu | - | Ankle strap on a low cable, or a band anchored low in the hinge side of a closed door; kick the leg straight back without arching.
Standing Hip Abduction | i | cab band | 12 each leg | abd glu | - | Side-on to a low cable or a band anchored low in the hinge side of a closed door; sweep the leg out.
Standing Leg Curl | i | cab band | 12 each leg | ham | - | Ankle strap on a low cable, or a band anchored low in the hinge side of a closed door; curl the heel up, knees together.
Banded Squat | n | band | 15 | quad glu abd | - | Band above the knees; push the knees out as you squat.
Lateral Band Walk | n | band | 12 steps | abd glu | - | Band around the ankles; step sideways in a half squat.
Monster Walk | i | band | 12 steps | abd glu | - | Walk forward and out on the diagonal, keeping tension on the band.
Banded Glute Bridge | n | band | 15 | glu abd | - | Band above the knees; bridge while pressing the knees out.
Banded Glute Bridge Hold | i | band | 30 sec | glu abd | - | Hold the top of the bridge with the knees pressed into the band.
Banded Clamshell | n | band | 15 each side | abd glu | - | Band above the knees; open the top knee slowly.
Banded Donkey Kick | n | band | 12 each leg | glu | - | Loop the band around the foot and press it up.
Banded Fire Hydrant | n | band | 12 each side | abd glu | - | Band above the knees; lift the knee out to the side.
Band Good Morning | i | band | 15 | ham se | - | Band under the feet and behind the neck; hinge only as far as the back stays flat and stand.
Band Romanian Deadlift | i | band | 15 | ham glu | - | Stand on the band and hinge back only as far as the back stays flat.
Band Leg Press | n | band | 12 each leg | quad glu | - | On your back, band round one foot; press the leg out long against it and return slowly.
Band Hamstring Curl | i | band | 12 each leg | ham | - | Face down, band anchored low in the hinge side of a closed door; curl the heel in.
Skater Squat | a | bw | 6 each leg | quad glu | - | On one leg, lower the back knee to touch the floor behind you with a forward lean, then stand.
Band Front Squat | i | band | 15 | quad glu | - | Stand on the band with the hands at the shoulders; squat as deep as the chest stays tall.
Banded Dorsiflexion | n | band | 15 each leg | tib | - | Band around the forefoot; pull the toes up toward the shin.
Banded Lateral Lunge | i | band | 10 each side | add abd glu | - | Band above the knees; step wide into a side lunge.
Medicine Ball Squat | n | mb | 15 | quad glu | - | Hold the ball at the chest and squat to parallel.
Medicine Ball Lunge Twist | i | mb | 10 each side | quad glu obl | 2:CR | Lunge forward and rotate the ball over the front leg.
Glute Bridge with Ball Squeeze | n | mb | 15 | glu add | - | Squeeze the ball between the knees at the top of every bridge.
Bulgarian Split Squat | i | bench box | 10 each leg | quad glu | - | Rear foot on a bench or box; drop the back knee straight down.
Hip Thrust | i | bench | 15 | glu ham | - | Shoulders on the bench; drive the hips up to a straight line.
Step-Up | n | bw box | 10 each leg | quad glu | - | Whole foot on a stair or box; stand up without pushing off the back foot.
Box Squat | n | box bench | 12 | quad glu | - | Sit back to touch the box lightly and stand up.
Lateral Step-Up | n | box | 10 each leg | quad glu abd | - | Stand side-on to the box and step up sideways.
Eccentric Step-Down | i | box | 8 each leg | quad | - | Lower the free heel to the floor over three seconds.
Box Pistol Squat | i | box | 5 each leg | quad glu | - | Sit down to the box on one leg and stand back up.
Stability Ball Hamstring Curl | i | sball | 12 | ham glu | - | Bridge up and roll the ball in with the heels.
`;
