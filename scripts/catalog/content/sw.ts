// Warm-up stretches: dynamic movements. Order: the SW ids rising (SW-10, 57, 58, 63 and 64 sit in other
// categories), then HC-271. The secondary category picks the theme pool (LB lower, UP/UPL upper,
// CF/CL/CR/CS core, PC conditioning).
export const SW = `
Arm Circles | b | bw | 10 each direction | ld fd rc | 2:UP | Start small and grow the circles with straight arms.
Leg Swings | b | bw | 10 each leg each direction | hf ham add | 2:LB | Hold a wall; swing one leg front to back, then across the body and out.
Jog in Place | b | bw | 45 sec | calf quad | 2:PC | Easy pace; land softly and let the arms swing.
Walking Knee Hugs | b | bw | 10 each leg | glu hf | 2:LB | Pull one knee to the chest with each step and rise onto the toes.
Hip Circles | b | bw | 10 each direction | hf glu mob | 2:LB | Hands on the hips; draw big slow circles with the pelvis.
Arm Swings | b | bw | 30 sec | ch rd | 2:UP | Swing the arms open wide and cross them in front of the chest.
March in Place | b | bw | 30 sec | hf calf | 2:PC | Lift the knees to hip height and swing the opposite arm.
Cat-Cow | b | bw | 10 | se abs mob | 2:CS | On all fours, round the back up, then let the belly drop and look up.
Walking Quad Stretch | b | bw | 10 each leg | quad hf | 2:LB | Pull one heel to the glute for a breath with each step.
Shoulder Rolls | b | bw | 10 each direction | tr | 2:UPL | Lift the shoulders to the ears and roll them back and down.
Standing Torso Twist | b | bw | 20 | obl mob | 2:CR | Feet planted; let the arms swing loosely as you turn.
Straight-Leg Kick Walk | b | bw | 10 each leg | ham hf | 2:LB | Kick a straight leg up toward the opposite hand as you walk, only as high as the back stays tall.
Wrist Circles | b | bw | 10 each direction | fa | 2:UP | Interlace the fingers and roll the wrists in both directions.
Ankle Circles | b | bw | 10 each direction | calf tib | 2:LB | Lift one foot and draw circles with the toes.
Light Skips | b | bw | 20 | calf hf | 2:PC | Skip in place or forward, small and springy.
Wall Push-Up | b | bw | 15 | ch tri fd | 2:UP | Hands on the wall at shoulder height; lower the chest to the wall and push away.
Standing Side Bend | b | bw | 10 each side | obl lat | 2:CR | Reach one arm overhead and lean to the opposite side.
Bodyweight Good Morning | b | bw | 12 | ham se | 2:LB | Hands behind the head; hinge only as far as the back stays flat, then stand tall.
Step Jacks | b | bw | 20 | abd ld | 2:PC | Step one foot out as the arms rise; a low-impact jumping jack.
Thread the Needle | b | bw | 8 each side | rh mob | 2:UPL | On all fours, slide one arm under the body and then reach it to the ceiling.
Inchworm | b | bw | 6 | ham ta fd | 2:CS | Walk the hands out to a plank and the feet back in to the hands.
Gate Openers | b | bw | 10 each leg | hf add glu | 2:LB | Lift the knee and open it out to the side as if stepping over a gate.
Scapular Push-Up | b | bw | 10 | sa rh | 2:UP | In a plank, let the chest sink between the shoulder blades, then push it away.
Downward Dog to Cobra | b | bw | 8 | se abs ham | 2:CS | Flow from hips high to chest lifted and back.
Half Jacks | b | bw | 20 | ld abd | 2:PC | Arms rise only to shoulder height as the feet jump out.
Elbow-to-Instep Lunge | b | bw | 5 each side | hf add glu | 2:LB | Step the foot outside the hand, sink the hips and drop the inside elbow toward the instep.
Chest Openers | b | bw | 10 | ch fd | 2:UP | Pull the arms back at shoulder height and squeeze the shoulder blades.
Walking Lunge with Twist | b | bw | 8 each side | quad obl | 2:CR | Lunge and rotate the chest over the front knee.
Heel Digs | b | bw | 20 | tib ham | 2:PC | Tap alternate heels forward while the arms pump.
Squat to Stand | b | bw | 10 | ham add glu | 2:LB | Hold the toes, drop into a squat, lift the chest and straighten the legs.
Quadruped Thoracic Rotation | b | bw | 8 each side | rh mob | 2:UPL | Hand behind the head; rotate the elbow up toward the ceiling.
Torso Circles | b | bw | 10 each direction | obl se | 2:CR | Hands on the hips; circle the upper body over the hips.
Backpedal | b | bw | 10 each leg | calf quad ham | 2:PC | Jog backward with short steps on the balls of the feet, glancing back for a clear path.
Side Lunge Shift | b | bw | 8 each side | add quad | 2:LB | Wide stance; shift slowly from one bent knee to the other.
Open Book | b | bw | 8 each side | ch mob | 2:UPL | Lying on your side, open the top arm across to the floor behind you.
Pelvic Tilts | b | bw | 12 | abs se | 2:CL | Lying on your back, flatten and then arch the lower back gently.
Walking Butt Kicks | b | bw | 10 each leg | quad ham | 2:PC | Bring each heel to the glute as you walk forward.
Knee Circles | b | bw | 10 each direction | quad calf | 2:LB | Feet together, hands on the knees; circle them gently.
Air Pulldown | b | bw | 15 | lat rh | 2:UPL | Reach overhead, then pull the elbows down to the ribs, squeezing the shoulder blades.
Windmill Toe Touch | b | bw | 20 | ham obl | 2:CR | Feet wide; reach one hand to the opposite foot, alternating.
A-Skips | b | bw | 10 each leg | hf calf glu | 2:PC | Skip forward driving one knee to hip height and strike the ground under the hip.
Hamstring Scoops | b | bw | 10 each leg | ham calf | 2:LB | Heel forward, toes up; sweep the hands along the floor as you hinge.
Neck Half Circles | b | bw | 8 each side | tr | 2:UPL | Roll the chin slowly from shoulder to shoulder across the chest.
Scorpion Kick | b | bw | 8 each side | se glu hf | 2:CS | Face down; swing one heel up and across toward the opposite hand.
Shadow Boxing | b | bw | 30 sec | fd ld | 2:PC | Light on your feet; throw loose punches and keep moving.
90/90 Hip Switch | b | bw | 8 each side | glu hf mob | 2:LB | Sit with both knees at 90 degrees and rotate them from side to side.
Elbow Circles | b | bw | 10 each direction | bi tri | 2:UP | Upper arms still; circle the forearms from the elbows.
Hip Crossovers | b | bw | 10 each side | obl glu | 2:CR | On your back with knees bent; drop them side to side.
Knee-to-Wall Ankle Rocks | b | bw | 10 each leg | calf tib | 2:LB | Foot a hand from the wall; rock the knee forward to touch it with the heel down.
World's Greatest Stretch | b | bw | 5 each side | hf ham rh mob | 2:LB | Lunge, place the hand inside the foot, then rotate the other arm up.
`;
