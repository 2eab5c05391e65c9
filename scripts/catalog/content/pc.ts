// Plyometric cardio (the cardio activity entries live in ../cardio.ts). Order: UP-8, then the PC ids rising.
// PC-12 is retired in favour of PC-31 but keeps its record for old logs.
export const PC = `
Push-Up Jack | b | bw | 10 | ch tri abd | 2:UP | Between push-ups, hop the feet wide and back together with the hips level; hands on a bench make it easier.
Jumping Jacks | b | bw | 30 | calf ld abd | 2:PC plyo:low | Land softly on the balls of the feet and keep a steady rhythm.
Butt Kicks | b | bw | 30 | ham calf | - | Jog in place and flick the heels up toward the glutes.
Mountain Climbers | b | bw | 40 | hf ta quad | 2:CS | Hips level with the shoulders; drive the knees quickly.
High Knees | b | bw | 30 | hf quad calf | 2:PC plyo:low_medium | Drive the knees to hip height and pump the arms.
Squat Jumps | b | bw | 12 | quad glu calf | plyo:medium | Squat, then jump up and land softly through the whole foot, sinking back into the squat.
Star Jumps | b | bw | 12 | quad glu ld | plyo:medium | Jump up, spread the arms and legs into a star and land softly with the feet together and the knees bent.
Tuck Jumps | a | bw | 8 | quad hf calf | plyo:high | Jump and pull both knees to the chest, then land softly on both feet with bent knees.
Plank Jacks | b | bw | 20 | ta abd fd | 2:CS plyo:low | Jump the feet out and in from a high plank with the hips still.
Seal Jacks | b | bw | 25 | ld abd calf | plyo:low | Clap the hands in front and open the arms wide as you jump.
Fast Feet | b | bw | 20 sec | calf quad | - | Stay low on the balls of the feet and move them as fast as you can.
Squat Thrust | b | bw | 12 | quad ta fd | - | Hands down, kick the feet back to a plank and jump them back in.
Reverse Lunge to Knee Drive | b | bw | 10 each leg | quad glu hf | 2:LB | Step back into a lunge, then drive the back knee up to hip height as you stand.
Step-Out Squat | b | bw | 8 | quad glu abd | 2:LB plyo:low | Squat, then stand and step one foot out wide into the next squat; alternate sides, no jump.
Sumo Squat to Calf Raise | b | bw | 10 | quad glu add calf | plyo:low | Wide stance, toes out; squat, then stand and rise onto the toes at the top.
Power Skips | b | bw | 10 each leg | calf glu hf | plyo:low_medium | Drive the knee up and skip for height.
Cross Jacks | b | bw | 30 | add abd calf | plyo:low | Cross the arms and legs in front on every other jump.
Lateral Shuffle | b | bw | 10 m each direction | abd quad calf | - | Stay low and push off the outside foot; do not cross the feet.
Crab Walk | b | bw | 20 sec | tri glu ta | - | Hands behind you, hips lifted; walk forward and back on hands and feet.
Pop Squats | b | bw | 15 | quad glu add | plyo:low_medium | Hop the feet wide into a squat and pop back together, landing softly.
Ski Hops | b | bw | 20 | calf abd | plyo:low_medium | Feet together; hop side to side over an imaginary line.
Skater Steps | b | bw | 20 | glu abd quad | 2:LB plyo:low | Step wide to one side and sweep the other foot behind it; one foot stays down, no hop.
Boxer Shuffle | b | bw | 30 | calf quad | - | Light on the balls of the feet, shift from foot to foot with the hands up by the chin.
Split Jacks | b | bw | 20 | quad hf | plyo:low_medium | Jump the feet front and back while the arms swing opposite; land softly on the balls of the feet.
Pogo Hops | b | bw | 25 | calf | plyo:low | Bounce off stiff ankles with minimal knee bend.
Carioca | b | bw | 10 each side | abd add hf | 2:SW | Travel sideways crossing the trailing foot in front and behind.
Box Jump | b | box | 10 | quad glu calf | 2:LB plyo:medium | Swing the arms, jump onto a low box and land softly in a squat; step down, never jump down.
Box Step-Up to Reverse Lunge | b | box | 8 each side | glu quad ham | plyo:low | Step up onto a low box, then step down and back into a reverse lunge.
Seated Box Jump | b | box | 8 | quad glu | plyo:medium | Sit on a low box or chair facing the box; jump straight onto it, landing softly, and step down.
Burpee | b | bw | 10 | quad ch ta | 2:UP plyo:medium | Drop, push up, jump the feet in and leap up, landing softly; hands on a bench make the push-up easier.
Box Toe Taps | b | box | 20 each leg | calf hf quad | plyo:low | Tap the toes onto the box quickly, alternating feet.
Lateral Box Shuffle | b | box | 10 each side | abd quad calf | - | One foot on the box; shuffle across it side to side.
Box Squat to Calf Raise | b | box | 10 | quad glu calf | plyo:low | Sit to the box, stand up quickly and finish high on the toes.
Speed Step-Ups | b | box | 15 each leg | quad glu calf | 2:LB | Drive up onto the box quickly and switch legs each rep.
Box Step-Over | b | box | 12 | quad glu abd | - | Step up and over the box to the other side and back.
Step-Up Knee Drive | b | box | 8 each leg | quad glu hf | - | Step up onto the box and drive the other knee to hip height; step down and repeat on the same leg.
Depth Jump | a | box | 6 | quad glu calf | 2:LB plyo:high | Step off a low box, land softly on both feet and rebound straight up at once.
Band Punches | b | band | 30 | fd ch ta | - | Band anchored behind you in the hinge side of a closed door; punch straight out in quick alternating reps, trunk braced.
Medicine Ball Slam | b | mb | 12 | lat ta fd | 2:CS | Reach the ball overhead and slam it down by hinging with a flat back; let it settle before you pick it up.
Wall Ball | b | mb | 15 | quad glu fd | 2:LB plyo:low_medium | Squat and throw the ball to a target high on the wall; catch it and sink straight into the next squat.
Medicine Ball Overhead Throw | b | mb | 10 | lat fd ta | 2:UPL | Throw the ball forward from behind the head as far as you can.
Medicine Ball Burpee | b | mb | 10 | quad ch ta | - | Hands on the floor for the burpee, then lift the ball and press it overhead.
Medicine Ball Scoop Toss | b | mb | 10 each side | obl glu | 2:CR | Scoop the ball from the hip and toss it up and across.
Medicine Ball Thruster | b | mb | 12 | quad fd glu | - | Squat with the ball at the chest and press it overhead as you stand.
Medicine Ball Mountain Climber | b | mb | 30 | hf ta fd | - | Hands on a slam ball, which stays put; drive the knees in fast.
Medicine Ball Squat Jump | b | mb | 10 | quad glu | plyo:medium | Hold the ball at the chest, jump from a squat and land softly back into it.
Dumbbell Thruster | b | db | 12 | quad fd glu | 2:UP | Front squat the bells and drive them overhead in one motion.
Dumbbell Snatch | a | db | 10 each side | glu fd tr | 2:UPL | Hinge with a flat back, drive the hips through and pull the bell close to the body to lock out overhead.
Devil Press | a | db | 8 | ch fd glu ham | 2:UP | Chest down between the bells, jump the feet in, then hinge with a flat back and swing both bells overhead.
Dumbbell Punches | b | db | 30 | fd ld ta | - | Light bells, braced trunk; punch straight out in quick alternating reps without locking the elbows.
Dumbbell Burpee | b | db | 10 | quad ch ta | - | Hands on the bells, jump back to a plank and in, then deadlift the bells and stand.
Banded Jumping Jacks | b | band | 25 | abd ld | - | Band above the knees; keep tension on it as you jump.
Resisted High Knees | b | band | 20 each leg | hf quad | - | Band round the waist, anchored behind you in the hinge side of a closed door; drive the knees up.
Banded Standing March | b | band | 10 each side | hf glu | - | Band round the feet; march in place lifting each knee to hip height against it.
Kettlebell Swing | a | kb | 15 | glu ham se | 2:LB | Hike the bell back high between the thighs and snap the hips to float it to chest height; the back stays flat and the arms only guide it.
Lateral Bench Hops | b | bench | 20 | calf quad abd | plyo:low_medium | Hands on the bench; hop the feet from side to side over it, landing softly.
Incline Burpee | b | bench | 10 | quad ch ta | - | Hands on the bench, step back to a plank and in again, then stand and reach tall.
Bench Mountain Climbers | b | bench | 30 | hf ta | - | Hands on the bench; drive the knees toward it quickly.
Sled Drag | b | mach | 20 | quad glu ham | - | Take 20 steps backward pulling the sled with the arms straight.
Lateral Sled Drag | b | mach | 10 each side | abd glu quad | - | Side-step away from the sled with the strap at the hip.
Step-Back Burpee | b | bw | 8 | quad ch ta | - | Squat, step the feet back to a plank one at a time, step them in and stand.
Banded Squat to Press | b | band | 12 | quad glu fd | - | Stand on the band, handles at the shoulders; squat, then press overhead as you stand.
`;
